import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import { GalleryActivityConfig } from '../config/ActivityConfig';
import { DrawerConfig, DrawerDivider, DrawerItem } from '../config/DrawerConfig';
import { PackagedImage } from '../config/PackagedImage';
import { dashboardConfig, galleryConfig } from '../generated/activities';
import { appDrawer } from '../generated/drawer';
import { NavigationManager } from '../navigation/NavigationManager';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import { HIDE_NATIVE } from '../views/AlwaysShownScrollbar';
import { AppProviders, testAppConfig, topRouteName } from '@/testSupport/pageTestSupport';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

let events: string[];
beforeEach(() => {
  forgetSingleInstances(NavigationManager);
  events = [];
  NavigationManager.instance.eventLogger = (event, params) =>
    void events.push(`${event} ${params.to}`);
});

/** The entry list's scroll view. */
const entries = (panel: HTMLElement) => panel.querySelector<HTMLElement>(`.${HIDE_NATIVE}`)!;

function renderDrawerPage(drawer: DrawerConfig = appDrawer()) {
  const key = new NavigatorKey();
  const config = new GalleryActivityConfig({
    ...galleryConfig(),
    route: '/drawer_page',
    navigationType: 'drawer',
  });
  render(
    <AppProviders appConfig={testAppConfig({ drawer })}>
      <Navigator
        navigatorKey={key}
        initialRoute="/home"
        routes={{
          '/home': () => <p>home</p>,
          '/drawer_page': () => <ActivityScaffold config={config} content={<p>content</p>} />,
          '/about': () => <p>about route</p>,
          [galleryConfig().route]: () => <p>gallery route</p>,
          [dashboardConfig().route]: () => <p>dashboard route</p>,
        }}
      />
    </AppProviders>,
  );
  const nav = () => key.currentState as NavigatorState;
  act(() => void nav().pushNamed('/drawer_page'));
  const calls: string[] = [];
  const pop = nav().pop.bind(nav());
  const pushNamed = nav().pushNamed.bind(nav());
  vi.spyOn(nav(), 'pop').mockImplementation((result?: unknown) => {
    calls.push('pop');
    pop(result);
  });
  vi.spyOn(nav(), 'pushNamed').mockImplementation((name: string, args?: unknown) => {
    calls.push(`push ${name}`);
    return pushNamed(name, args);
  });
  // The drawer's code loads on its first opening.
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return screen.findByLabelText('Navigation menu', undefined, { timeout: LAZY_LOAD_MS });
  };
  return { nav, calls, open };
}

describe('app drawer', () => {
  it('shows the header, the entries in order and the About entry below a divider', async () => {
    const { open } = renderDrawerPage();
    const panel = await open();
    const title = within(panel).getByText('Solvarine');
    const header = title.parentElement!.parentElement!;
    // An empty subtitle still lays out its line.
    expect(title.nextElementSibling!.textContent).toBe('');
    // The screen-sized copy of the configured header picture.
    expect(header.style.backgroundImage).toMatch(/display\/file_1689149472940-\d+\.webp/);
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.querySelector('.MuiListItemText-primary')?.textContent),
    ).toEqual([dashboardConfig().title, galleryConfig().title, 'About']);
    expect(within(panel).getAllByRole('separator')).toHaveLength(2);
  });

  it('an activity entry closes the drawer first, then opens the activity through the navigation manager', async () => {
    const { nav, calls, open } = renderDrawerPage();
    const panel = await open();
    fireEvent.click(within(panel).getAllByRole('button')[1]);
    expect(calls).toEqual(['pop', `push ${galleryConfig().route}`]);
    expect(topRouteName(nav())).toBe(galleryConfig().route);
    expect(events).toEqual(['v3-navigation GalleryActivityConfig']);
    await waitFor(() => expect(screen.queryByLabelText('Navigation menu')).toBeNull());
  });

  it('About closes the drawer and pushes "/about" without a navigation event', async () => {
    const { nav, calls, open } = renderDrawerPage();
    fireEvent.click(within(await open()).getByRole('button', { name: 'About' }));
    expect(calls).toEqual(['pop', 'push /about']);
    expect(topRouteName(nav())).toBe('/about');
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  it('only the entry list scrolls, and it opens again where it was left', async () => {
    const many = new DrawerConfig(
      Array.from({ length: 30 }, (_, i) =>
        i % 2 ? new DrawerDivider(10, 1, 15) : new DrawerItem(galleryConfig()),
      ),
      'Header',
      'Sub',
      new PackagedImage('downloaded_assets/file_1689149472940.png'),
    );
    const { open } = renderDrawerPage(many);
    let panel = await open();
    const list = entries(panel);
    expect(list.contains(within(panel).getByRole('button', { name: 'About' }))).toBe(false);
    expect(list.contains(within(panel).getByText('Header'))).toBe(false);
    list.scrollTop = 120;
    fireEvent.scroll(list);
    fireEvent.keyDown(panel, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByLabelText('Navigation menu')).toBeNull());
    panel = await open();
    expect(entries(panel).scrollTop).toBe(120);
  });
});
