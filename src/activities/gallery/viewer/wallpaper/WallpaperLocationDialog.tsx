import { cssColor } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { ActionArea } from '@/toolkit/controls';
import { elevationShadow } from '@/toolkit/elevation';
import { CodePointIcon, Icons, type IconData } from '@/toolkit/icons';
import { DIALOG_MAX_INLINE_SIZE, DIALOG_MIN_INLINE_SIZE } from '@/toolkit/dialogSize';
import { useCloseRoute, useDialogTitleId } from '@/toolkit/navigator';
import { WallpaperLocation } from './WallpaperLocation';

const OPTIONS: ReadonlyArray<{ label: string; icon: IconData; location: WallpaperLocation }> = [
  { label: 'Home screen', icon: Icons.home, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: Icons.lock, location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: Icons.smartphone, location: WallpaperLocation.both },
];

/**
 * Asks where the wallpaper goes; closes with the choice, or with nothing when dismissed. Drawn on
 * plain elements with the look of a raised surface, so that it shows in the frame after the file
 * is written.
 */
export function WallpaperLocationDialog() {
  const close = useCloseRoute();
  const titleId = useDialogTitleId();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // The scheme's primary variant where it has one.
  const optionColor = cssColor(scheme.primaryVariant || scheme.primary);
  return (
    <div
      style={{
        minInlineSize: DIALOG_MIN_INLINE_SIZE,
        maxInlineSize: DIALOG_MAX_INLINE_SIZE,
        borderRadius: 4,
        boxShadow: elevationShadow(24),
        background: cssColor(theme.dialogBackgroundColor),
      }}
    >
      <h2
        id={titleId}
        style={{
          margin: 0,
          padding: '24px 24px 20px',
          ...textStyleCss(theme.textTheme.titleLarge),
        }}
      >
        Set wallpaper
      </h2>
      <div style={{ paddingBottom: 12 }}>
        {OPTIONS.map(({ label, icon, location }) => (
          <ActionArea
            key={location}
            // Once: a second tap while the dialog leaves must not reach the page below.
            onClick={() => close(location)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              gap: 16,
              padding: '12px 24px',
              color: optionColor,
              // A button's own line height, as the text style gives none.
              lineHeight: 'normal',
              ...textStyleCss(theme.textTheme.titleMedium),
            }}
          >
            <CodePointIcon icon={icon} color={optionColor} />
            <bdi style={{ color: optionColor }}>{label}</bdi>
          </ActionArea>
        ))}
      </div>
    </div>
  );
}
