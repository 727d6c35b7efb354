import { memo } from 'react';
import { GridTileStyle, type GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { cssColor, withOpacity } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';
import { ActionArea } from '@/toolkit/controls';
import { useLoadMuiScope } from '@/toolkit/muiScope';
import { useNavigator } from '@/toolkit/navigator';
import { useSnackBars } from '@/toolkit/snackBars';
import type { GalleryItem } from '../content/GalleryItem';
import { GalleryThumbnail } from './GalleryThumbnail';
import { loadPhotoViewer, OPEN_PHOTO_FAILED, openPhoto } from './openPhoto';
import './GalleryTile.css';

export interface GalleryTileProps {
  tileStyle: GridTileStyle;
  items: readonly GalleryItem[];
  index: number;
  config: GalleryActivityConfig;
  // Carried from the configuration; nothing reads them.
  showTitles: boolean;
  enableZoom: boolean;
}

let viewerWarming = false;

/**
 * Fetches the viewer's code once a cell's picture is shown and the browser is idle: the first
 * press on a cell would otherwise start its chunk and every chunk it needs, in the press.
 */
function warmUpViewer(): void {
  if (viewerWarming) return;
  viewerWarming = true;
  afterFirstScreen(
    () =>
      void loadPhotoViewer().catch(() => {
        viewerWarming = false;
      }),
  );
}

/**
 * One cell of the grid: the picture, and a tap that opens it in the viewer. Drawn again only
 * when its own props change, not with every move of the grid's window.
 */
export const GalleryTile = memo(function GalleryTile({
  tileStyle,
  items,
  index,
  config,
}: GalleryTileProps) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const snackBars = useSnackBars();
  const loadTheming = useLoadMuiScope();
  const item = items[index];
  const onSurface = theme.colorScheme.onSurface;
  return (
    // A plain button with the controls' own splash: the grid draws many cells at once.
    <ActionArea
      className="gallery-cell"
      data-gallery-cell={index}
      data-asset={item.image.assetPath}
      aria-label={item.title}
      // The finger is down: fetch the viewer's chunk while it lifts.
      onPointerDown={() => void loadPhotoViewer().catch(() => {})}
      onClick={() =>
        void openPhoto(navigator, items, index, config, {
          onFailed: () => snackBars.showSnackBar({ content: OPEN_PHOTO_FAILED }),
          loadTheming,
        })
      }
    >
      <GalleryThumbnail index={index} item={item} onShown={warmUpViewer} />
      {tileStyle !== GridTileStyle.imageOnly && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 8,
            textAlign: 'start',
            background: cssColor(withOpacity(theme.colorScheme.surface, 0.8)),
          }}
        >
          <span
            style={{
              display: 'block',
              ...textStyleCss({ ...theme.textTheme.titleMedium, color: onSurface }),
            }}
          >
            {item.title}
          </span>
          {item.description && (
            <span
              style={{
                display: 'block',
                ...textStyleCss({
                  ...theme.textTheme.bodySmall,
                  color: withOpacity(onSurface, 0.7),
                }),
              }}
            >
              {item.description}
            </span>
          )}
        </span>
      )}
    </ActionArea>
  );
});
