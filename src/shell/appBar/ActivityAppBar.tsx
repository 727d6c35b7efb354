import type { ReactNode } from 'react';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { useNavigator } from '@/toolkit/navigator';
import { useScaffoldSlots } from '../root/AppParts';
import type { AppBarAction } from './AppBarAction';
import { layoutAppBarActions } from './layoutAppBarActions';
import { MaterialAppBar, SearchOverlayAnchor, TOOLBAR_HEIGHT } from './MaterialAppBar';

export interface ActivityAppBarProps {
  showLeading: boolean;
  /** None leaves the toolkit's default. */
  elevation?: number;
  actions: readonly AppBarAction[];
  title: ReactNode;
  flexibleSpace: ReactNode;
  /** The search overlay's query callback. */
  onSearchChanged: (text: string) => void;
}

/** The fixed app bar of the framed activity pages, with the search strip over its toolbar. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  const { SearchBarScope } = useScaffoldSlots();
  return (
    <SearchBarScope>
      <ActivityAppBarStack {...props} />
    </SearchBarScope>
  );
}

function ActivityAppBarStack({
  showLeading,
  elevation,
  actions,
  title,
  flexibleSpace,
  onSearchChanged,
}: ActivityAppBarProps) {
  const navigator = useNavigator();
  const top = useMediaQuery().padding.top;
  const overlayHeight = TOOLBAR_HEIGHT + top;
  return (
    // The overlay is as tall as the whole bar but starts at the inset; the stack clips the rest.
    <div style={{ position: 'relative', height: overlayHeight, overflow: 'hidden' }}>
      <MaterialAppBar
        height={overlayHeight}
        topPadding={top}
        showLeading={showLeading}
        elevation={elevation}
        toolbarOpacity={1}
        title={title}
        actions={layoutAppBarActions(navigator, actions)}
        flexibleSpace={flexibleSpace}
      />
      <SearchOverlayAnchor top={top} onQuery={onSearchChanged} height={overlayHeight} />
    </div>
  );
}
