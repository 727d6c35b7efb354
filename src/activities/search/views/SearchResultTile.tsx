/*
 * Draws one search result as a pressable row, used by both the page panel and the dashboard panel.
 * The title is shortened by counting code units before it is drawn, and a picture leads the row
 * only when the result carries an image address. A press hands the result, with the navigator and
 * the registered kinds read from context, to `openSearchResult`, which chooses how the page is
 * opened.
 */
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { NetworkImage } from '@/platform/networkImage';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useNavigator } from '@/toolkit/navigator';
import { useAppParts } from '@/shell/root/AppParts';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import type { SearchResult } from '../results/SearchResult';
import { openSearchResult } from './openSearchResult';
import { reportCallbackError } from '../bar/reportCallbackError';

/** Longest title shown whole, in UTF-16 code units. */
export const MAX_TITLE_LENGTH = 70;
const ELLIPSIS = '...';

/** A title longer than 70 code units is cut to its first 69, followed by "...". */
export function searchResultTitle(title: string): string {
  if (title.length <= MAX_TITLE_LENGTH) return title;
  // `cut` counts the code units kept, not the final length: a title of 71 keeps 69 and gains three
  // dots, so it ends up 72 long.
  let cut = MAX_TITLE_LENGTH - 1;
  // Never leave half of a surrogate pair, which would show as a broken glyph.
  const last = title.charCodeAt(cut - 1);
  // A high surrogate in the last kept place has its other half just past the cut, so the cut moves
  // back by one. A low surrogate there needs nothing, as its pair is already complete.
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
  return title.slice(0, cut) + ELLIPSIS;
}

export const RESULT_IMAGE_WIDTH = 48;
const PLACEHOLDER_WIDTH = 50;
const ERROR_GLYPH_SIZE = 50;

/** One result row: the activity's title and subtitle, and the thumbnail of a product. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const { kinds } = useAppParts();
  const { textTheme } = useAppTheme();
  const { item, imageUrl } = result;
  const onClick = () => {
    // `openSearchResult` reports a missing product page by rejecting. Nothing awaits this handler,
    // so without the catch the rejection would go unhandled.
    openSearchResult(result, navigator, kinds).catch(reportCallbackError);
  };
  // The row has the button role, which `dismissKeyboardOnEmptyTap` looks for, so pressing it does
  // not count as a tap on an empty part of the panel. Each text sits in a `bdi`, so its writing
  // direction cannot reorder what stands around it.
  return (
    <ListItemButton
      data-search-result=""
      onClick={onClick}
      sx={{ gap: 2, width: '100%', flex: 'none', alignSelf: 'stretch', textAlign: 'start' }}
    >
      {imageUrl !== undefined && (
        <NetworkImage
          url={imageUrl}
          width={RESULT_IMAGE_WIDTH}
          alt=""
          placeholder={
            <span
              style={{
                display: 'inline-flex',
                width: PLACEHOLDER_WIDTH,
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <CircularProgress size={24} aria-label="Loading picture" />
            </span>
          }
          errorView={
            <CodePointIcon
              icon={Icons.error}
              size={ERROR_GLYPH_SIZE}
              aria-label="Picture not available"
            />
          }
        />
      )}
      <ListItemText
        primary={<bdi>{searchResultTitle(item.title)}</bdi>}
        secondary={item.subtitle && <bdi>{item.subtitle}</bdi>}
        slotProps={{
          primary: { style: textStyleCss(textTheme.titleMedium) },
          secondary: { style: textStyleCss(textTheme.bodyMedium) },
        }}
      />
    </ListItemButton>
  );
}
