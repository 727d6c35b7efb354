/*
 * Renders the whole app root with simple screens and recording state holders, then checks
 * start-up, navigation by name, clean-up, the error view and the order of the observers. The
 * screens keep the real activity kinds and replace just what they draw, so routes and
 * configurations are those of the app. State holders count their own creation in static fields,
 * which the tests read after rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { useNavigator } from '@/toolkit/navigator';
import { Cubit } from '@/toolkit/StateHolder';
import { appKinds } from '@/activities/appKinds';
import { testAppParts } from '@/testSupport/appParts';
import { GalleryActivityConfig, type ActivityConfig } from '../config/ActivityConfig';
import { activityList, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../generated/activities';
import { NavigationManager } from '../navigation/NavigationManager';
import { ActivityRouteObserver, MediaRouteObserver } from '../navigation/routeObservers';
import { buildAppConfig } from '../generated/appConfig';
import type { AppParts } from './AppParts';
import { AppRoot, buildObservers } from './AppRoot';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

/**
 * The heading shows the configuration's type name, which is how the tests tell which page was
 * built. The buttons go through the navigator of the surrounding root, so a click takes the same
 * path as the app's own navigation.
 */
function Screen({ config }: { config: ActivityConfig }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{config.typeName}</h1>
      <button onClick={() => void navigator.pushNamed('/about')}>about</button>
      <button onClick={() => void navigator.pushNamed(GALLERY_ROUTE)}>gallery</button>
      <button onClick={() => navigator.pop()}>back</button>
    </div>
  );
}
// This app's kinds, each showing a stand-in screen.
const kinds = appKinds.map((kind) => ({
  ...kind,
  buildScreen: (config: ActivityConfig) => <Screen config={config} />,
}));

/**
 * Keeps its instances in `made`, since the root creates the holder itself and the test has no
 * other reference to it. `routes` collects the names that the media observer passes on.
 */
class RecordingCubit extends Cubit<number> {
  static made: RecordingCubit[] = [];
  routes: (string | undefined)[] = [];
  constructor() {
    super(0);
    RecordingCubit.made.push(this);
  }
  onRouteChanged(name: string | undefined) {
    this.routes.push(name);
  }
}
/**
 * A count is enough here: the test asks just whether the root created it once without any screen
 * looking it up.
 */
class GamificationStandIn extends Cubit<number> {
  static made = 0;
  constructor() {
    super(0);
    GamificationStandIn.made++;
  }
}

let events: string[];
/**
 * Takes the kinds as an argument so that the failing-page test can swap the gallery's screen and
 * keep the rest.
 */
function parts(screenKinds = kinds): AppParts {
  return testAppParts({
    kinds: screenKinds,
    root: {
      mediaPlayer: { type: RecordingCubit, create: () => new RecordingCubit() },
      gamification: { type: GamificationStandIn, create: () => new GamificationStandIn() },
      disposeEventService: () => events.push('dispose'),
    },
  });
}

// Static fields and the single navigation manager outlive a test, so they are reset here;
// otherwise the counts of one test would add to the next.
beforeEach(() => {
  forgetSingleInstances(NavigationManager);
  RecordingCubit.made = [];
  GamificationStandIn.made = 0;
  events = [];
});

describe('AppRoot', () => {
  it('starts on the dashboard, reaches routes by name, and provides the state holders', async () => {
    const config = buildAppConfig();
    const view = render(<AppRoot config={config} services={undefined as never} parts={parts()} />);
    expect(await screen.findByRole('heading', { name: 'DashboardActivityConfig' })).toBeTruthy();
    expect(events).toEqual([]);
    expect(RecordingCubit.made).toHaveLength(1);
    expect(GamificationStandIn.made).toBe(1);
    // The start route arrives as a push like any other, so the media holder hears of the dashboard
    // without a click.
    expect(RecordingCubit.made[0].routes).toEqual([DASHBOARD_ROUTE]);
    expect(document.title).toBe('Harbor Banner Backdrops');

    await act(async () => screen.getByRole('button', { name: 'gallery' }).click());
    expect(await screen.findByRole('heading', { name: 'GalleryActivityConfig' })).toBeTruthy();
    // Pages below the top one can still be mounted, which gives several buttons of the same name;
    // the last belongs to the page on top.
    await act(async () => screen.getAllByRole('button', { name: 'about' }).at(-1)!.click());
    expect(await screen.findByRole('heading', { name: 'AboutActivityConfig' })).toBeTruthy();

    view.unmount();
    // The hook runs at unmount and not before: the list was still empty after the first render.
    expect(events).toEqual(['dispose']);
  });

  it('shows the error view in place of a page that fails to build, and the app stays up', async () => {
    // Lives outside the component, so the test can end the failure between two renders.
    let fail = true;
    const Failing = ({ config }: { config: ActivityConfig }) => {
      if (fail) throw new Error('the gallery fell over');
      return <Screen config={config} />;
    };
    const failingGallery = kinds.map((kind) =>
      kind.key === GalleryActivityConfig.kind
        ? { ...kind, buildScreen: (config: ActivityConfig) => <Failing config={config} /> }
        : kind,
    );
    // React writes errors caught during rendering to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppRoot
        config={buildAppConfig()}
        services={undefined as never}
        parts={parts(failingGallery)}
      />,
    );
    await act(async () => (await screen.findByRole('button', { name: 'gallery' })).click());

    expect(await screen.findByText('the gallery fell over')).toBeTruthy();
    // Cleared before the click, so that nothing built by the retry can throw again.
    fail = false;
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    // Built afresh from the start route.
    expect(await screen.findByRole('heading', { name: 'DashboardActivityConfig' })).toBeTruthy();
  });

  it('builds the observers in the order media, crash reporter, activity observer', () => {
    const media = { onRouteChanged: () => {} };
    const observers = buildObservers(media, activityList());
    expect(observers).toHaveLength(3);
    expect(observers[0]).toBeInstanceOf(MediaRouteObserver);
    expect(observers[2]).toBeInstanceOf(ActivityRouteObserver);
    // Carries just the route's name and page mark, hence the cast.
    const route = { settings: { name: '/about' }, isPageRoute: true } as never;
    // The middle observer is recognised by its effect and not by its class: one push must leave
    // one breadcrumb with the crash reporter.
    observers[1].didPush(route, null);
    expect(fakePlatform().crashReporter.breadcrumbs).toHaveLength(1);
  });
});
