/*
 * Draws the promotional card from its config and holds no state of its own. Colours, sizes and
 * texts come straight from the config, while the two font names first pass through a hook that
 * yields the family to draw with. Taps are only reported through the callbacks; whoever renders
 * the card decides what hiding and opening mean, and removes it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { cssColor } from '@/shell/theme/color';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import type { GamificationBannerConfig } from '../config/GamificationConfig';
import { useFontFamily } from './useFontFamily';

/**
 * The icon view picks only onOpen from this, as it has no close button. In the overlay, onOpen
 * dismisses the presentation before it opens the dialog.
 */
export interface PresentationActions {
  /** Hides the presentation. */
  onClose(): void;
  /** Hides the presentation and opens its page. */
  onOpen(url: string): void;
}

/** The promotional card: heading and close button, text, and the action button at the end. */
export function GamificationBanner({
  config,
  onClose,
  onOpen,
}: { config: GamificationBannerConfig } & PresentationActions) {
  // Title and text resolve their families separately, so one may change while the other stays; the
  // action button shares the text's family.
  const titleFont = useFontFamily(config.titleFonts);
  const textFont = useFontFamily(config.textFonts);
  // The 50px taken off the width matches the two 25px margins: in a 375px layer the card is 325px
  // wide, and border-box sizing keeps the 16px side paddings inside that, leaving 293px for
  // content.
  return (
    <section
      aria-label={config.title}
      data-gamification-banner=""
      style={{
        pointerEvents: 'auto',
        marginInline: 25,
        width: 'calc(100% - 50px)',
        // Never wider than the layer, whatever its texts: they wrap and break inside.
        minWidth: 0,
        overflowWrap: 'anywhere',
        boxSizing: 'border-box',
        background: cssColor(config.themeColor),
        borderRadius: 14,
        boxShadow: '0 10px 36px rgba(0, 0, 0, 0.137)',
        paddingBlock: 12,
        paddingInline: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          lang="en"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: 0,
            fontFamily: titleFont,
            fontSize: config.titleSize,
            fontWeight: 700,
            color: cssColor(config.titleColor),
            unicodeBidi: 'isolate',
          }}
        >
          {config.title}
        </h2>
        <IconButton aria-label="Close" onClick={onClose} size="small" edge="end">
          <CodePointIcon icon={Icons.close} color="#000" />
        </IconButton>
      </div>
      <p
        lang="en"
        style={{
          margin: '4px 0 12px',
          fontFamily: textFont,
          fontSize: config.textSize,
          fontWeight: 400,
          color: cssColor(config.textColor),
          unicodeBidi: 'isolate',
        }}
      >
        {config.text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          onClick={() => onOpen(config.url)}
          style={{
            background: cssColor(config.buttonColor),
            borderRadius: 34,
            border: 'none',
            paddingBlock: 8,
            paddingInline: 20,
            fontFamily: textFont,
            fontSize: config.textSize,
            fontWeight: 600,
            color: cssColor(config.buttonTextColor),
            textAlign: 'center',
            maxWidth: '100%',
            minWidth: 0,
          }}
        >
          <span lang="en" style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
            {config.buttonText}
          </span>
        </ButtonBase>
      </div>
    </section>
  );
}
