import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appKinds } from '@/activities/appKinds';
import { testAppParts } from '@/testSupport/appParts';
import { useNavigator } from '@/toolkit/navigator';
import { field, recordFields, withFields } from '@/toolkit/record';
import { ActivityConfig, SearchType } from '../config/ActivityConfig';
import { buildAppConfig } from '../generated/appConfig';
import { activityList, galleryConfig } from '../generated/activities';
import { NavigationManager } from '../navigation/NavigationManager';
import { renderInNavigator } from '@/testSupport/pageTestSupport';
import { AppRoot, buildRouteTable } from '../root/AppRoot';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import { Activity } from './Activity';
import { ActivityKinds, defineActivityKind, type ActivityKind } from './ActivityKind';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

// A kind that exists only in this test: no shell file knows its key, class, label or screen.
class PostcardActivityConfig extends withFields(
  ActivityConfig,
  recordFields({ greeting: field<string>() }),
) {
  static readonly kind = 'postcard_activity';
  /**
   * The registry looks a configuration up by this value, so it must equal the key the kind is
   * registered under; both read the same constant.
   */
  get activityType() {
    return PostcardActivityConfig.kind;
  }
  get typeName() {
    return 'PostcardActivityConfig';
  }
}

/**
 * The type of config is inferred from configType, which is why greeting can be read without a
 * cast.
 */
const postcardKind = defineActivityKind({
  key: PostcardActivityConfig.kind,
  configType: PostcardActivityConfig,
  semanticsLabel: 'Postcard page',
  buildScreen: (config) => <ActivityScaffold config={config} content={<p>{config.greeting}</p>} />,
});

const POSTCARD_ROUTE = '/postcard_1700000000_0123456789';
/**
 * Each call builds a new configuration on the same route, so two postcards differ only in their
 * greeting and the text on screen tells which one was used.
 */
const postcard = (greeting: string) =>
  new PostcardActivityConfig({
    route: POSTCARD_ROUTE,
    icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' },
    title: 'Postcards',
    searchType: SearchType.none,
    tags: [],
    navigationType: 'backButton',
    showBanner: false,
    showInterstitial: false,
    bannerKinds: [],
    interstitialKinds: [],
    greeting,
  });

/** The real app root over this app's activities plus `extra`, with this app's kinds plus `kinds`. */
function renderApp(
  extra: readonly Activity[],
  kinds: readonly ActivityKind[] = [...appKinds, postcardKind],
) {
  const config = buildAppConfig({ activities: [...activityList(), ...extra] });
  // Assigned when the probe renders, so go fails until the gallery page has been opened.
  let navigator!: ReturnType<typeof useNavigator>;
  const Grab = () => {
    navigator = useNavigator();
    return null;
  };
  // The kind is found by key, but the replacement below compares by identity: a caller that passes
  // its own altered copy of the gallery kind keeps its own screen.
  const gallery = appKinds.find((k) => k.key === galleryConfig().activityType)!;
  const parts = testAppParts({
    // The gallery screen stands in with a navigator probe; every other kind is the real one.
    kinds: kinds.map((k) => (k === gallery ? { ...k, buildScreen: () => <Grab /> } : k)),
  });
  render(<AppRoot config={config} services={undefined as never} parts={parts} />);
  // The void hides the result of pushNamed from act, which therefore runs synchronously and needs
  // no await.
  return { go: (route: string) => act(() => void navigator.pushNamed(route)) };
}

beforeEach(() => forgetSingleInstances(NavigationManager));

describe('activity kinds', () => {
  it('a kind registered only by the entry point is routed, framed and labelled', async () => {
    const { go } = renderApp([new Activity(postcard('Greetings from the harbour'))]);
    await screen.findByRole('region', { name: 'Dashboard page' });
    // The dashboard's tile opens the gallery, whose stand-in hands over the navigator.
    act(() => screen.getByRole('button', { name: 'Harbor Banner Backdrops' }).click());
    go(POSTCARD_ROUTE);
    const page = await screen.findByRole('region', { name: 'Postcard page' });
    expect(within(page).getByText('Greetings from the harbour')).toBeTruthy();
    // The kind's builder supplies only the greeting as content, so this heading and the About
    // button prove that the surrounding frame was drawn from the configuration.
    expect(within(page).getByRole('heading', { name: 'Postcards' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it('a route of an unregistered kind fails with the kind named, instead of borrowing a label', async () => {
    // React logs errors thrown while rendering; the spy keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { go } = renderApp([new Activity(postcard('never shown'))], appKinds);
    await screen.findByRole('region', { name: 'Dashboard page' });
    act(() => screen.getByRole('button', { name: 'Harbor Banner Backdrops' }).click());
    go(POSTCARD_ROUTE);
    // The app stays up and says which kind is missing in place of the page.
    expect(
      await screen.findByText(
        `No activity kind "postcard_activity" is registered (PostcardActivityConfig ${POSTCARD_ROUTE})`,
      ),
    ).toBeTruthy();
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.queryByRole('region', { name: 'About page' })).toBeNull();
  });

  it('refuses two kinds under one key, and a configuration that is not of its kind’s type', () => {
    // The spread makes a distinct object with an equal key, which shows that duplicates are judged
    // by key and not by identity.
    expect(() => new ActivityKinds([postcardKind, { ...postcardKind }])).toThrow(
      'Activity kind "postcard_activity" is registered twice',
    );
    // A configuration that claims the postcard key without being a postcard configuration.
    const impostor = Object.defineProperty(Object.create(galleryConfig()), 'activityType', {
      value: PostcardActivityConfig.kind,
    }) as ActivityConfig;
    // The lookup by key succeeds, then the instanceof check fails, because the impostor inherits
    // from a gallery configuration.
    expect(() => new ActivityKinds([postcardKind]).screenFor(impostor)).toThrow(
      'Expected a PostcardActivityConfig',
    );
  });

  it('a press on a tile lets its kind start what its screen shows first, before the tap opens it', async () => {
    const gallery = appKinds.find((k) => k.key === galleryConfig().activityType)!;
    const warmUp = vi.fn();
    const buildScreen = vi.fn(() => <p>gallery</p>);
    renderApp([], [...appKinds.filter((k) => k !== gallery), { ...gallery, warmUp, buildScreen }]);
    await screen.findByRole('region', { name: 'Dashboard page' });
    const tile = screen.getByRole('button', { name: 'Harbor Banner Backdrops' });
    // Only the press is sent, without a click, so the page must stay unbuilt. It has to bubble,
    // since React listens at the root container.
    act(() => void tile.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect(warmUp.mock.calls).toEqual([[galleryConfig()]]);
    expect(buildScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['a kind without a warm-up', { ...postcardKind }],
    [
      'a warm-up that throws',
      {
        ...postcardKind,
        warmUp: () => {
          throw new Error('no');
        },
      },
    ],
  ])('a warm-up asked of %s changes nothing', (_, kind) => {
    // The first row returns early for lack of a warmUp; in the second the registry catches the
    // error.
    expect(() => new ActivityKinds([kind]).warmUp(postcard('hi'))).not.toThrow();
  });

  it('a warm-up is not offered a configuration of another kind or type', () => {
    const warmUp = vi.fn();
    const kinds = new ActivityKinds([{ ...postcardKind, warmUp } as ActivityKind]);
    const impostor = Object.defineProperty(Object.create(galleryConfig()), 'activityType', {
      value: PostcardActivityConfig.kind,
    }) as ActivityConfig;
    // The impostor passes the key lookup but fails the type check, while the gallery configuration
    // finds no kind under its key. The postcard afterwards proves that the mock can be reached.
    kinds.warmUp(impostor);
    kinds.warmUp(galleryConfig());
    expect(warmUp).not.toHaveBeenCalled();
    kinds.warmUp(postcard('hi'));
    expect(warmUp).toHaveBeenCalledOnce();
  });

  it('a screen shows the configuration provided for its route, not the one its entry was built from', () => {
    // Both postcards share one route: the route table holds the stale one, and the screen looks
    // its route up in the app configuration, where it finds the provided one.
    const provided = buildAppConfig({ activities: [new Activity(postcard('provided'))] });
    renderInNavigator({
      appConfig: provided,
      parts: testAppParts({ kinds: [postcardKind] }),
      routes: buildRouteTable([new Activity(postcard('stale'))]),
      initialRoute: POSTCARD_ROUTE,
    });
    expect(screen.getByText('provided')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
  });
});
