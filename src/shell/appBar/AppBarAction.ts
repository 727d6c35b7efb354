import type { ComponentType } from 'react';
import type { NavigatorState } from '@/toolkit/navigator';

/** An app-bar action: what the bar shows for it, and the same action as an overflow-menu entry. */
export interface AppBarAction {
  /** Stable identity, for React keys. */
  readonly id: string;
  /** What the bar shows (an icon button with an accessible name). */
  readonly BarView: ComponentType;
  /** The menu entry's label; the entry is enabled and 48 high. */
  readonly menuLabel: string;
  /** What choosing the menu entry does, given the navigator of the context the bar was built in. */
  onMenuSelected(navigator: NavigatorState): void;
}
