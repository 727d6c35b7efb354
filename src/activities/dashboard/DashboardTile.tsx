/*
 * Draws one dashboard tile and connects it to navigation. DashboardTile is only the look and the
 * tap area, with no knowledge of activities. DashboardStyleTile feeds it from a configured style
 * and supplies the handlers: pressing warms up the target's kind, and the tap that follows opens
 * the target's page.
 */
import { ActionArea } from '@/toolkit/controls';
import { useNavigator } from '@/toolkit/navigator';
import type { DashboardStyle, EdgeInsets, GridCell } from '@/shell/config/DashboardStyle';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { useAppParts } from '@/shell/root/AppParts';
import { cssColor, type Argb } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import type { IconThemeData, RoundedShape, TextStyle } from '@/shell/theme/ThemeData';

export interface DashboardTileProps {
  /**
   * DashboardTile does not read it: the tile fills the height its parent gives it.
   */
  cell: GridCell;
  /**
   * Applied as padding of the outer box, so the gap around the card lies inside the tile's own
   * height and is not part of the tap area.
   */
  margin: EdgeInsets;
  shape: RoundedShape;
  cardColor: Argb;
  caption: string;
  captionStyle: TextStyle;
  /** Carried, not shown. */
  secondaryStyle: TextStyle;
  stripColor: Argb;
  /** Carried, not shown. */
  iconTheme: IconThemeData;
  /**
   * Runs on a completed click, including one made from the keyboard, where no pointer press comes
   * before it.
   */
  onTap?: () => void;
  /** A finger or pointer is down on the tile: a tap may follow. */
  onPress?: () => void;
}

/**
 * In px, padding included because the strip uses border-box: 8 above and 15 below leave 44 for the
 * caption and the 2.5 spacer. A longer caption wraps and makes the strip taller.
 */
const STRIP_MIN_HEIGHT = 67;

/** A tile of the dashboard: a flat outlined card, all of it a tap area, its caption in a strip at the bottom. */
export function DashboardTile({
  margin,
  shape,
  cardColor,
  caption,
  captionStyle,
  stripColor,
  onTap,
  onPress,
}: DashboardTileProps) {
  // Optional: without a side the card has no outline. With one, the outline is an inset shadow in
  // a layer of its own, so it takes no room from the content, and `pointerEvents: 'none'` lets
  // taps through to the area below.
  const side = shape.side;
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div
        data-card=""
        style={{
          position: 'relative',
          height: '100%',
          backgroundColor: cssColor(cardColor),
          borderRadius: shape.radius,
          overflow: 'hidden',
        }}
      >
        <ActionArea
          onClick={onTap}
          onPointerDown={onPress}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
          }}
        >
          <div
            style={{
              width: '100%',
              boxSizing: 'border-box',
              minHeight: STRIP_MIN_HEIGHT,
              backgroundColor: cssColor(stripColor),
              padding: '8px 15px 15px 15px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <span
              style={{
                lineHeight: 'normal',
                ...textStyleCss(captionStyle),
                overflowWrap: 'anywhere',
                textAlign: 'start',
              }}
            >
              {caption}
            </span>
            <div style={{ height: 2.5 }} />
          </div>
        </ActionArea>
        {side && (
          // Drawn over the content, inside the outline.
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: shape.radius,
              boxShadow: `inset 0 0 0 ${side.width}px ${cssColor(side.color)}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A configured tile, opening its activity through the navigation manager. */
export function DashboardStyleTile({ style }: { style: DashboardStyle }) {
  const navigator = useNavigator();
  // `warmUp` can run twice for one tap, on the press and again on the click, so it has to tolerate
  // being repeated for the same configuration.
  const { kinds } = useAppParts();
  return (
    <DashboardTile
      cell={style.cell}
      margin={style.margin}
      shape={style.shape}
      cardColor={style.cardColor}
      caption={style.caption}
      captionStyle={style.captionStyle}
      secondaryStyle={style.secondaryStyle}
      stripColor={style.stripColor}
      iconTheme={style.iconTheme}
      onTap={() => {
        // A key press opens the page without a press first.
        kinds.warmUp(style.targetConfig);
        // The click handler does not wait for the navigation; `void` marks the promise as left
        // unawaited.
        void NavigationManager.instance.openActivity(style.targetConfig, navigator);
      }}
      onPress={() => kinds.warmUp(style.targetConfig)}
    />
  );
}
