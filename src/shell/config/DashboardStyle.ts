import type { IconThemeData, RoundedShape, TextStyle } from '../theme/ThemeData';
import type { Argb } from '../theme/color';
import type { ActivityConfig } from './ActivityConfig';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const edgeInsetsAll = (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v });

/** A tile's size in the dashboard grid: whole cells across, real cells along. */
export interface GridCell {
  readonly across: number;
  readonly along: number;
}

let nextKey = 1;

/** The configured look of one activity's tile on one dashboard. */
export class DashboardStyle {
  /** A tile keeps one identity for its whole life. */
  readonly key: string;
  readonly cell: GridCell = { across: 2, along: 2.0 };
  constructor(
    readonly targetConfig: ActivityConfig,
    readonly margin: EdgeInsets,
    readonly shape: RoundedShape,
    readonly cardColor: Argb,
    readonly caption: string,
    readonly captionStyle: TextStyle,
    readonly secondaryStyle: TextStyle,
    readonly stripColor: Argb,
    readonly iconTheme: IconThemeData,
    readonly onTap?: () => void,
    key?: string,
  ) {
    this.key = key ?? `dashboard-tile-${nextKey++}`;
  }
}
