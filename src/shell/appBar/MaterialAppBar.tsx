import type { ReactNode } from 'react';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useNavigator, useRoute } from '@/toolkit/navigator';
import { useAppTheme } from '../theme/ThemeScope';
import { usePageDrawer } from '../scaffold/PageFrame';
import type { SearchOverlayProps } from '../scaffold/slots';
import { useScaffoldSlots } from '../root/AppParts';
import { AppBarIconButton } from './AppBarIconButton';
import { appBarLook, LEADING_WIDTH, TITLE_SPACING, TOOLBAR_HEIGHT } from './appBarLook';

export { TOOLBAR_HEIGHT } from './appBarLook';

export interface MaterialAppBarProps {
  /** The whole height: the status-bar band and the toolbar (and, collapsing, what is left of it). */
  height: number;
  topPadding: number;
  showLeading: boolean;
  elevation?: number;
  toolbarOpacity: number;
  title: ReactNode;
  actions: readonly ReactNode[];
  flexibleSpace: ReactNode;
}

/** The material app bar both bars draw: the background and flexible space, then the toolbar row. */
export function MaterialAppBar({
  height,
  topPadding,
  showLeading,
  elevation,
  toolbarOpacity,
  title,
  actions,
  flexibleSpace,
}: MaterialAppBarProps) {
  const look = appBarLook(useAppTheme(), elevation);
  return (
    <div
      data-app-bar=""
      data-elevation={look.elevation}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: '100%',
        height,
        overflow: 'hidden',
        backgroundColor: look.background,
        color: look.foreground,
        boxShadow: look.shadow,
        transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div>
      <div
        data-toolbar=""
        style={{
          position: 'absolute',
          top: topPadding,
          insetInline: 0,
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          opacity: toolbarOpacity,
        }}
      >
        {showLeading && <StandardLeading />}
        <div
          role="heading"
          aria-level={1}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            paddingInlineStart: TITLE_SPACING,
            paddingInlineEnd: TITLE_SPACING,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...look.title,
          }}
        >
          <bdi>{title}</bdi>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div>
      </div>
    </div>
  );
}

/** The drawer button on a page with a drawer, else a back button when there is a page to go back to. */
export function StandardLeading() {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const route = useRoute();
  let control: ReactNode = null;
  if (drawer) {
    control = (
      <AppBarIconButton label="Open navigation menu" kind="leading" onClick={() => drawer.open()}>
        {({ size, color }) => <CodePointIcon icon={Icons.menu} size={size} color={color} />}
      </AppBarIconButton>
    );
  } else if (navigator.hasRouteBelow(route)) {
    control = (
      <AppBarIconButton label="Back" kind="leading" onClick={() => void navigator.maybePop()}>
        {({ size, color }) => <CodePointIcon icon={Icons.arrowBack} size={size} color={color} />}
      </AppBarIconButton>
    );
  }
  if (!control) return null;
  return (
    <div style={{ width: LEADING_WIDTH, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      {control}
    </div>
  );
}

/**
 * Where the search overlay lies: across the bar at `top`. The anchor has no height of its own,
 * so an overlay that draws nothing leaves the toolbar under it usable. The toolbar it covers is
 * the `[data-toolbar]` of its parent, which a shown overlay takes out of reach.
 */
export function SearchOverlayAnchor({ top, ...overlay }: { top: number } & SearchOverlayProps) {
  const { SearchOverlay } = useScaffoldSlots();
  return (
    <div
      data-search-anchor=""
      style={{ position: 'absolute', top, insetInline: 0, height: 0, overflow: 'visible' }}
    >
      <SearchOverlay {...overlay} />
    </div>
  );
}
