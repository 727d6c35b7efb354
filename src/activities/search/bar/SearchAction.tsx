import { useEffect } from 'react';
import { IconButton } from '@/toolkit/controls';
import { useLookup } from '@/toolkit/Provider';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { LazyTooltip } from '@/toolkit/LazyTooltip';
import { useRoute, type NavigatorState, type Route } from '@/toolkit/navigator';
import { useAppBarIconTheme } from '@/shell/appBar/AppBarIconButton';
import { cssColor } from '@/shell/theme/color';
import type { AppBarAction } from '@/shell/appBar/AppBarAction';
import { OpenSearch, SearchBarBloc } from './SearchBarBloc';

// The menu entry is handed a navigator, not a view: it finds the bar's bloc through the route
// on top, whose bar it was chosen in.
const blocsByRoute = new WeakMap<Route, SearchBarBloc>();

/** Makes the bar's bloc the one that the menu entry opens while this bar's route is on top. */
export function useRegisterSearchBar(bloc: SearchBarBloc): void {
  const route = useRoute();
  useEffect(() => {
    blocsByRoute.set(route, bloc);
    return () => {
      if (blocsByRoute.get(route) === bloc) blocsByRoute.delete(route);
    };
  }, [route, bloc]);
}

function SearchActionButton() {
  const bloc = useLookup(SearchBarBloc);
  const icon = useAppBarIconTheme('actions');
  const color = cssColor(icon.color);
  return (
    <LazyTooltip title="Search">
      <IconButton
        aria-label="Search"
        onClick={() => bloc.add(new OpenSearch())}
        style={{ color, opacity: icon.opacity }}
      >
        <CodePointIcon icon={Icons.search} size={icon.size} color={color} />
      </IconButton>
    </LazyTooltip>
  );
}

/** Opens the search strip of the bar it stands in. */
export const SearchAction: AppBarAction = Object.freeze({
  id: 'search',
  BarView: SearchActionButton,
  menuLabel: 'Search',
  onMenuSelected(navigator: NavigatorState): void {
    const top = navigator.routes[navigator.routes.length - 1];
    blocsByRoute.get(top)?.add(new OpenSearch());
  },
});
