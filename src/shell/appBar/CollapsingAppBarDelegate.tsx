/*
 * Turns a scroll offset into the collapsing app bar's views. An immutable record holds the bar's
 * settings, and the getters derive the header's extents from them. For each build, the offset is
 * converted to an opacity and an extent, which go both to the bar and, through context, to the
 * flexible space behind it. When a new delegate arrives, comparing the two records decides whether
 * the header must be built again.
 */
import type { ReactNode } from 'react';
import {
  field,
  optional,
  RecordBase,
  recordFields,
  withFields,
  type RecordInput,
} from '@/toolkit/record';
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

/**
 * One list serves as the delegate's fields, its constructor input and its rebuild test. A field
 * added here is compared as well unless it is marked `notCompared`.
 */
const DELEGATE_FIELDS = recordFields({
  showLeading: field<boolean>(),
  title: field<ReactNode>(),
  titleStyle: field<TextTheme>(),
  flexibleSpace: field<ReactNode>(),
  elevation: optional<number>(),
  forceElevated: field<boolean>(),
  floating: field<boolean>(),
  expandedHeight: field<number>(),
  // A new search callback alone does not rebuild the header.
  onSearchChanged: field<(text: string) => void>().notCompared(),
  /** The views laid out from the bar's actions. */
  actions: field<readonly ReactNode[]>(),
  topPadding: field<number>(),
  /** The state that provides the header's animation clock. */
  vsync: field<object>(),
  snapConfiguration: field<SnapConfiguration | null>(),
});

export type CollapsingAppBarDelegateFields = RecordInput<typeof DELEGATE_FIELDS.specs>;

/** Builds the dashboard's app bar for each scroll position of its header. */
export class CollapsingAppBarDelegate
  extends withFields(RecordBase, DELEGATE_FIELDS, { freeze: true })
  implements PersistentHeaderDelegate
{
  get toolbarHeight(): number {
    return TOOLBAR_EXTENT;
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
    // `Object.is` is applied field by field, so a title or action list created anew on each render
    // asks for a rebuild even when it looks the same. A change of `onSearchChanged` alone does
    // not, so a reused header keeps the callback it was built with.
    return !DELEGATE_FIELDS.same(this, oldDelegate, Object.is);
  }

  toolbarOpacity(shrinkOffset: number): number {
    // Calls the imported function of the same name, not this method. With an inset of 24 and an
    // expanded height of 56, an offset of 28 gives 0.5.
    return toolbarOpacity({
      shrinkOffset,
      minExtent: this.minExtent,
      maxExtent: this.maxExtent,
      topPadding: this.topPadding,
      toolbarHeight: this.toolbarHeight,
    });
  }

  currentExtent(shrinkOffset: number): number {
    // With an inset of 24 and an expanded height of 120, an offset of 64 takes the header from 144
    // down to 80, its minimum.
    return currentExtent(shrinkOffset, this.minExtent, this.maxExtent);
  }

  elevationFor(overlapsContent: boolean): number {
    // A missing elevation becomes 4 when forced, whereas an explicit 0 stays 0, so undefined and 0
    // must not be merged on the way here.
    return headerElevation(this.forceElevated, overlapsContent, this.elevation);
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    // Both values are computed once, so the context, the data attribute and the bar agree within a
    // build.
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
    // The wrapper is added only when floating because it needs an enclosing scroll area and throws
    // without one; a plain header can be built on its own.
    return this.floating ? <FloatingAppBar>{header}</FloatingAppBar> : header;
  }
}
