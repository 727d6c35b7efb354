/*
 * Checks that both forms of the about action, the bar button and the menu entry, push straight
 * onto the navigator. Before each test, an event logger and a listener that answers false are put
 * on `NavigationManager.instance`, each writing to a shared array. Arrays still empty after the
 * push show that the manager took no part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey } from '@/toolkit/navigator';
import { NavigationManager, type NavigationListener } from '../navigation/NavigationManager';
import { AppProviders, testAppConfig, topRouteName } from '@/testSupport/pageTestSupport';
import { AboutAction } from './AboutAction';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

let events: string[];
let asked: string[];

beforeEach(() => {
  forgetSingleInstances(NavigationManager);
  events = [];
  asked = [];
  NavigationManager.instance.eventLogger = (event) => void events.push(event);
  // Notes the route before answering, so a push that went through the manager would leave a trace
  // in `asked`.
  const listener: NavigationListener = {
    beforeNavigate: async (target) => {
      asked.push(target.route);
      return false;
    },
    didNavigate: () => {},
  };
  NavigationManager.instance.addListener(listener);
});

function renderAction() {
  const key = new NavigatorKey();
  render(
    <AppProviders appConfig={testAppConfig()}>
      <Navigator
        navigatorKey={key}
        initialRoute="/home"
        routes={{ '/home': () => <AboutAction.BarView />, '/about': () => <p>about page</p> }}
      />
    </AppProviders>,
  );
  // Hands back a getter, so `currentState` is read at the time of each call rather than once after
  // mounting.
  return () => key.currentState!;
}

describe('AboutAction', () => {
  it('is an icon button named "About" without a tooltip, and pushes "/about" without the navigation manager', async () => {
    const nav = renderAction();
    const button = screen.getByRole('button', { name: 'About' });
    expect(button.getAttribute('title')).toBeNull();
    fireEvent.click(button);
    expect(topRouteName(nav())).toBe('/about');
    // Lets promise callbacks that are already queued run first, so an asynchronous question to the
    // listener could still show up in the checks below.
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('its menu entry reads "About" and pushes "/about" on the navigator it is given', async () => {
    const nav = renderAction();
    expect(AboutAction.menuLabel).toBe('About');
    await act(async () => AboutAction.onMenuSelected(nav()));
    expect(topRouteName(nav())).toBe('/about');
    expect(events).toEqual([]);
  });
});
