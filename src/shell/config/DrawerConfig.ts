import type { ActivityConfig } from './ActivityConfig';
import type { PackagedImage } from './PackagedImage';

/** A drawer entry that opens an activity. */
export class DrawerItem {
  readonly type = 'item';
  constructor(
    readonly config: ActivityConfig,
    readonly flagA = true,
    readonly flagB = false,
  ) {}
}

export class DrawerDivider {
  readonly type = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** Keeps the drawer's scroll offset between openings. */
export class ScrollOffsetHolder {
  offset = 0;
}

/** The navigation drawer's configuration; compared by identity. */
export class DrawerConfig {
  readonly scrollController = new ScrollOffsetHolder();
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly headerImage: PackagedImage,
  ) {}
}
