/*
 * Runs the rate prompt from its stored values to the dialog's buttons. A test puts values in the
 * fake store, launches a manager that reads them, renders a page with a real navigator and starts
 * a check on it. The manager and its date rule read one clock that the tests move by hand. A later
 * launch is a new manager over the same store, so only stored values carry over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { RateConfig } from '@/shell/config/AppConfig';
import { buildAppConfig } from '@/shell/generated/appConfig';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { Navigator, NavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import { RateManager } from './RateManager';
import { DAY_MS } from './RatePrompt';

const START = 1_700_000_000_000;
let clock = START;
const config = (enabled = true) =>
  buildAppConfig({
    rateConfig: new RateConfig(enabled, 1, 1, 'com.example.app', 'Please rate us'),
  });

beforeEach(() => {
  clock = START;
});

async function launch(enabled = true) {
  // A new manager for each launch, because initRate throws when it runs twice on one. The arrow
  // reads the variable at each call, so moving the clock also affects managers already built.
  const manager = new RateManager(() => clock);
  manager.initRate(config(enabled));
  // Without this wait a check would return early, since it does nothing until initialisation has
  // finished.
  await manager.initialization;
  return manager;
}

function page() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>page</p> }} initialRoute="/" />);
  return { navigator: key.currentState as NavigatorState };
}

/** Starts a check inside act, so the dialog it pushes renders; answers the check. */
function check(manager: RateManager, target: { navigator: NavigatorState }): Promise<void> {
  let running!: Promise<void>;
  act(() => {
    // The promise is kept out of act's return value: it settles only after the dialog closes, so
    // act would wait for a click that comes later.
    running = manager.showRateDialogIfDue(target);
  });
  return running;
}

const stored = () => fakePlatform().preferences.store.snapshot();
const put = (key: string, value: number | boolean) => {
  const store = fakePlatform().preferences.store;
  return typeof value === 'number' ? store.setInt(key, value) : store.setBool(key, value);
};
const dialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

describe('rate prompt conditions', () => {
  it('first launch stores the minimum date a day ahead and counts the launch; nothing shows', async () => {
    const manager = await launch();
    expect(stored()).toEqual({ rateApp_minimumDate: START + DAY_MS, rateApp_launches: 1 });
    const target = page();
    // The launch rule is built with minimums of 0, so one launch meets it; only the date, a day
    // ahead, holds the dialog back.
    await act(() => manager.showRateDialogIfDue(target));
    expect(dialog()).toBeNull();
  });

  // Each row gives the enabled setting, the values stored before launch and whether the dialog
  // appears. The date must be strictly past: START > START is false, while START > START - 1 is
  // true.
  it.each([
    ['disabled', false, {}, false],
    ['due', true, { rateApp_minimumDate: START - 1 }, true],
    ['exactly at the minimum date', true, { rateApp_minimumDate: START }, false],
    ['never again', true, { rateApp_minimumDate: START - 1, rateApp_doNotOpenAgain: true }, false],
  ] as const)('%s: shows %s', async (_n, enabled, values, shows) => {
    for (const [k, v] of Object.entries(values)) await put(k, v);
    const manager = await launch(enabled);
    const target = page();
    void check(manager, target);
    // The dialog's module is imported only when the prompt is due, so the button has to be waited
    // for.
    if (shows) expect(await screen.findByRole('button', { name: 'RATE' })).toBeTruthy();
    else expect(dialog()).toBeNull();
    if (!enabled) expect(manager.ratePrompt).toBeUndefined();
  });

  it('a page built before the prompt finished initialising gets no dialog', async () => {
    await put('rateApp_minimumDate', START - 1);
    const manager = new RateManager(() => clock);
    manager.initRate(config());
    const target = page();
    // The stored date is already past, so the unfinished initialisation is all that stops the
    // dialog. The check is dropped, not queued for later.
    await act(() => manager.showRateDialogIfDue(target));
    expect(dialog()).toBeNull();
  });

  it('may be set up once only', async () => {
    const manager = await launch();
    expect(() => manager.initRate(config())).toThrow('only once');
  });
});

describe('rate dialog', () => {
  async function open() {
    await put('rateApp_minimumDate', START - 1);
    const manager = await launch();
    const target = page();
    const running = check(manager, target);
    await screen.findByText('Please rate us');
    expect(screen.getByRole('dialog', { name: 'Rate app' })).toBeTruthy();
    // The running check travels inside an object, because an async function that returned the
    // promise itself would not finish until the dialog closed.
    return { manager, target, running };
  }

  it.each([
    [
      'RATE',
      { rateApp_doNotOpenAgain: true },
      ['https://play.google.com/store/apps/details?id=com.example.app'],
    ],
    ['NO THANKS', { rateApp_doNotOpenAgain: true }, []],
    ['MAYBE LATER', { rateApp_minimumDate: START + DAY_MS }, []],
  ])('%s stores its choice at once', async (button, change, launches) => {
    const { running } = await open();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The check ends only after the choice is written, so the store can be read right after this.
    await act(() => running);
    expect(dialog()).toBeNull();
    expect(stored()).toMatchObject(change);
    expect(fakePlatform().urlLauncher.launches).toEqual(launches);
  });

  it('closing it without a button puts the rating off, like MAYBE LATER', async () => {
    const { running } = await open();
    // Moving the clock by 5 ms shows that the new date counts from the moment of closing: START +
    // 5 + DAY_MS, not START + DAY_MS.
    clock += 5;
    await userEvent.keyboard('{Escape}');
    await act(() => running);
    expect(stored().rateApp_minimumDate).toBe(START + 5 + DAY_MS);
    expect(stored().rateApp_doNotOpenAgain).toBeUndefined();
  });

  it('a check made while the dialog is open is skipped, so dialogs do not stack', async () => {
    const { manager, target } = await open();
    await act(() => manager.showRateDialogIfDue(target));
    await act(() => manager.showRateDialogIfDue(target));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Two routes are the page and one dialog.
    expect(target.navigator.routes).toHaveLength(2);
  });
});

describe('rate prompt across launches', () => {
  it('after NO THANKS no later launch shows it; after MAYBE LATER it comes back a day later', async () => {
    const first = await launch();
    // The first launch stored START + DAY_MS, so one more millisecond makes the prompt due.
    clock += DAY_MS + 1;
    const target = page();
    void check(first, target);
    await userEvent.click(await screen.findByRole('button', { name: 'MAYBE LATER' }));
    await waitFor(() => expect(stored().rateApp_minimumDate).toBe(clock + DAY_MS));

    clock += DAY_MS + 1;
    const second = await launch();
    expect(stored().rateApp_launches).toBe(2);
    void check(second, target);
    await userEvent.click(await screen.findByRole('button', { name: 'NO THANKS' }));
    await waitFor(() => expect(stored().rateApp_doNotOpenAgain).toBe(true));

    // Thirty days are well past the reminder date, so only the stored refusal can keep the dialog
    // away.
    clock += 30 * DAY_MS;
    const third = await launch();
    await act(() => third.showRateDialogIfDue(target));
    expect(dialog()).toBeNull();
  });
});
