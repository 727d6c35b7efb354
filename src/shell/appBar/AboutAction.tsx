import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useNavigator, type NavigatorState } from '@/toolkit/navigator';
import type { AppBarAction } from './AppBarAction';
import { AppBarIconButton } from './AppBarIconButton';

export const ABOUT_ROUTE_NAME = '/about';

// Straight onto the navigator: opening the about page is not an activity navigation.
function openAbout(navigator: NavigatorState): void {
  void navigator.pushNamed(ABOUT_ROUTE_NAME);
}

function AboutBarView() {
  const navigator = useNavigator();
  return (
    <AppBarIconButton label="About" onClick={() => openAbout(navigator)}>
      {({ size, color }) => <CodePointIcon icon={Icons.infoOutline} size={size} color={color} />}
    </AppBarIconButton>
  );
}

/** Opens the about page. */
export const AboutAction: AppBarAction = {
  id: 'about',
  BarView: AboutBarView,
  menuLabel: 'About',
  onMenuSelected: openAbout,
};
