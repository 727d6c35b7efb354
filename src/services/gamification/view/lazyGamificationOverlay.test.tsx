/*
 * Tests the late-loading overlay wrapper with a component or loader that fails first and then
 * works. Both cases take one path: the failure leaves the page empty and adds a line to the fake
 * developer log, the test waits for that line, and a navigation then starts the next attempt.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { Navigator, NavigatorKey } from '@/toolkit/navigator';
import {
  lazyGamificationOverlay,
  OVERLAY_NOT_BUILT,
  OVERLAY_NOT_LOADED,
} from './lazyGamificationOverlay';

type Overlay = (props: { route: string }) => React.ReactNode;
const Drawn: Overlay = ({ route }) => <p>overlay on {route}</p>;

function renderPages(load: () => Promise<Overlay>) {
  const Lazy = lazyGamificationOverlay(load);
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/a"
      routes={{ '/a': () => <Lazy route="/a" />, '/b': () => <p>page b</p> }}
    />,
  );
  const navigate = () => act(() => void key.currentState!.pushNamed('/b'));
  return { navigate };
}

const logged = () => fakePlatform().developerLog.messages;

describe('lazyGamificationOverlay', () => {
  it('draws nothing when its code fails to load, logs it, and loads again at the next navigation', async () => {
    const load = vi
      .fn<() => Promise<Overlay>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Drawn);
    const { navigate } = renderPages(load);
    await waitFor(() => expect(logged()).toHaveLength(1));
    expect(logged()[0]).toBe(
      `${OVERLAY_NOT_LOADED}TypeError: Failed to fetch dynamically imported module`,
    );
    expect(document.body.textContent).not.toMatch(/could not|Try again/i);
    expect(screen.queryByText('overlay on /a')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await navigate();
    // The page at /a stays mounted below /b, so its overlay still hears the navigator and draws
    // there.
    expect(await screen.findByText('overlay on /a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Loaded once, it is not asked for again.
    await navigate();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws nothing when it fails to build, logs it, and builds again at the next navigation', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A switch, not a single throw: React may render a throwing component again before the
    // boundary gets the error, and a second render that worked would hide the failure.
    let fail = true;
    const Fragile: Overlay = (props) => {
      if (fail) throw new Error('bad configuration');
      return <Drawn {...props} />;
    };
    const { navigate } = renderPages(async () => Fragile);
    await waitFor(() => expect(logged()).toEqual([`${OVERLAY_NOT_BUILT}Error: bad configuration`]));
    expect(screen.queryByText('overlay on /a')).toBeNull();
    expect(fakePlatform().crashReporter.captures).toHaveLength(1);

    fail = false;
    // The code is already loaded, so this navigation only clears the failed build and mounts a new
    // boundary.
    await navigate();
    expect(await screen.findByText('overlay on /a')).toBeTruthy();
  });
});
