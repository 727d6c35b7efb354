import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { GridTileStyle, type GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { cssColor, withOpacity } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { useLoadMuiScope } from '@/toolkit/muiScope';
import { useNavigator } from '@/toolkit/navigator';
import { useSnackBars } from '@/toolkit/snackBars';
import type { GalleryItem } from '../content/GalleryItem';
import { GalleryThumbnail } from './GalleryThumbnail';
import { loadPhotoViewer, OPEN_PHOTO_FAILED, openPhoto } from './openPhoto';

export interface GalleryTileProps {
  tileStyle: GridTileStyle;
  items: readonly GalleryItem[];
  index: number;
  config: GalleryActivityConfig;
  // Carried from the configuration; nothing reads them.
  showTitles: boolean;
  enableZoom: boolean;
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
    <ButtonBase
      data-gallery-cell={index}
      data-asset={item.image.assetPath}
      aria-label={item.title}
      focusRipple
      // The finger is down: fetch the viewer's chunk while it lifts.
      onPointerDown={() => void loadPhotoViewer().catch(() => {})}
      onClick={() =>
        void openPhoto(navigator, items, index, config, {
          onFailed: () => snackBars.showSnackBar({ content: OPEN_PHOTO_FAILED }),
          loadTheming,
        })
      }
      // Plain style, not `sx`: the grid draws many tiles at once.
      style={{ display: 'block', position: 'relative', width: '100%', height: '100%' }}
    >
      <GalleryThumbnail index={index} item={item} />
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
    </ButtonBase>
  );
});
