/*
 * Stands in for the search field inside the strip when its code fails to load. The back arrow adds
 * `CloseSearch` to the same bloc that the strip listens to, while "Try again" only calls the
 * `retry` it was given, so loading stays the host's business. It holds no text and reports no
 * query.
 */
import { useId } from 'react';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { IconButton, TextButton } from '@/toolkit/controls';
import { useLookup } from '@/toolkit/Provider';
import { cssColor } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { PIECE_FAILED_TITLE } from '@/shell/views/lazyPiece';
import { CloseSearch, SearchBarBloc } from './SearchBarBloc';

/**
 * The search strip when the field's code could not be had: one line that fits the strip, with
 * the strip's own way out (its back arrow) and "Try again".
 */
export function SearchFieldFailed({ retry }: { retry: () => void }) {
  // Needs a `SearchBarBloc` provided above it, the one the surrounding strip looks up; with
  // another bloc the arrow would not close this strip.
  const bloc = useLookup(SearchBarBloc);
  const theme = useAppTheme();
  // A generated id keeps the alert's label tied to its own title when several pages are in the
  // document at once.
  const titleId = useId();
  const scheme = theme.colorScheme;
  return (
    <div
      role="alert"
      aria-labelledby={titleId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        width: '100%',
        minWidth: 0,
        paddingInline: 4,
        color: cssColor(scheme.onBackground),
      }}
    >
      <IconButton
        aria-label="Close search"
        onClick={() => bloc.add(new CloseSearch())}
        style={{ color: cssColor(scheme.primary), flex: 'none' }}
      >
        <CodePointIcon icon={Icons.arrowBack} />
      </IconButton>
      <span
        id={titleId}
        style={{ flex: '1 1 0', minWidth: 0, fontSize: 14, lineHeight: '18px', overflow: 'hidden' }}
      >
        {PIECE_FAILED_TITLE}
      </span>
      <TextButton
        color={cssColor(theme.primaryColor)}
        style={{ ...textStyleCss(theme.textTheme.labelLarge), flex: 'none' }}
        onClick={retry}
      >
        Try again
      </TextButton>
    </div>
  );
}
