import type { ReactNode } from 'react';
import type { TextTheme } from '../theme/ThemeData';
import {
  currentExtent,
  headerElevation,
  headerExtents,
  toolbarOpacity,
  TOOLBAR_EXTENT,
} from './collapsingRules';
import { FlexibleSpaceSettingsContext } from './FlexibleSpaceSettings';
import { FloatingAppBar } from './FloatingAppBar';
import { MaterialAppBar, SearchOverlayAnchor } from './MaterialAppBar';
import type { PersistentHeaderDelegate, SnapConfiguration } from './PersistentHeader';

export interface CollapsingAppBarDelegateFields {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly titleStyle: TextTheme;
  readonly flexibleSpace: ReactNode;
  readonly elevation?: number;
  readonly forceElevated: boolean;
  readonly floating: boolean;
  readonly expandedHeight: number;
  readonly onSearchChanged: (text: string) => void;
  /** The views laid out from the bar's actions. */
  readonly actions: readonly ReactNode[];
  readonly topPadding: number;
  /** The state that provides the header's animation clock. */
  readonly vsync: object;
  readonly snapConfiguration: SnapConfiguration | null;
}

// Everything but the search callback: a new callback alone does not rebuild the header.
const REBUILD_FIELDS = [
  'showLeading',
  'title',
  'actions',
  'flexibleSpace',
  'elevation',
  'titleStyle',
  'expandedHeight',
  'topPadding',
  'floating',
  'vsync',
  'snapConfiguration',
  'forceElevated',
] as const satisfies readonly (keyof CollapsingAppBarDelegateFields)[];

/** Builds the dashboard's app bar for each scroll position of its header. */
export class CollapsingAppBarDelegate
  implements PersistentHeaderDelegate, CollapsingAppBarDelegateFields
{
  readonly toolbarHeight = TOOLBAR_EXTENT;
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly titleStyle: TextTheme;
  readonly flexibleSpace: ReactNode;
  readonly elevation?: number;
  readonly forceElevated: boolean;
  readonly floating: boolean;
  readonly expandedHeight: number;
  readonly onSearchChanged: (text: string) => void;
  readonly actions: readonly ReactNode[];
  readonly topPadding: number;
  readonly vsync: object;
  readonly snapConfiguration: SnapConfiguration | null;

  constructor(fields: CollapsingAppBarDelegateFields) {
    this.showLeading = fields.showLeading;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.flexibleSpace = fields.flexibleSpace;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.floating = fields.floating;
    this.expandedHeight = fields.expandedHeight;
    this.onSearchChanged = fields.onSearchChanged;
    this.actions = fields.actions;
    this.topPadding = fields.topPadding;
    this.vsync = fields.vsync;
    this.snapConfiguration = fields.snapConfiguration;
  }

  get collapsedHeight(): number {
    return this.toolbarHeight + this.topPadding;
  }

  get minExtent(): number {
    return headerExtents(this.topPadding, this.expandedHeight, this.toolbarHeight).minExtent;
  }

  get maxExtent(): number {
    return headerExtents(this.topPadding, this.expandedHeight, this.toolbarHeight).maxExtent;
  }

  /** Views and lists compare as objects, numbers and truth values by value. */
  shouldRebuild(oldDelegate: CollapsingAppBarDelegate): boolean {
    return REBUILD_FIELDS.some((field) => !Object.is(this[field], oldDelegate[field]));
  }

  toolbarOpacity(shrinkOffset: number): number {
    return toolbarOpacity({
      shrinkOffset,
      minExtent: this.minExtent,
      maxExtent: this.maxExtent,
      topPadding: this.topPadding,
      toolbarHeight: this.toolbarHeight,
    });
  }

  currentExtent(shrinkOffset: number): number {
    return currentExtent(shrinkOffset, this.minExtent, this.maxExtent);
  }

  elevationFor(overlapsContent: boolean): number {
    return headerElevation(this.forceElevated, overlapsContent, this.elevation);
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    const opacity = this.toolbarOpacity(shrinkOffset);
    const extent = this.currentExtent(shrinkOffset);
    const header = (
      <FlexibleSpaceSettingsContext.Provider
        value={{
          toolbarOpacity: opacity,
          minExtent: this.minExtent,
          maxExtent: this.maxExtent,
          currentExtent: extent,
        }}
      >
        <div
          data-toolbar-opacity={opacity}
          style={{ position: 'relative', height: extent, overflow: 'hidden' }}
        >
          <MaterialAppBar
            height={extent}
            topPadding={this.topPadding}
            showLeading={this.showLeading}
            elevation={this.elevationFor(overlapsContent)}
            toolbarOpacity={opacity}
            title={this.title}
            actions={this.actions}
            flexibleSpace={this.flexibleSpace}
          />
          <SearchOverlayAnchor
            top={this.topPadding}
            onQuery={this.onSearchChanged}
            height={this.toolbarHeight}
          />
        </div>
      </FlexibleSpaceSettingsContext.Provider>
    );
    return this.floating ? <FloatingAppBar>{header}</FloatingAppBar> : header;
  }
}
