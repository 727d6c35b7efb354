import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { Navigator, NavigatorKey } from '@/toolkit/navigator';
import { AppGate } from './AppGate';
import { AppGateBlocked, AppGateCubit, AppGateNotice, type AppGateState } from './AppGateCubit';
import { rootOutsideAct } from '@/testSupport/outsideAct';

// Rendered outside act(), so that effects run after the frame as in the browser: the check's
// outcome is published before the gate's listener would have subscribed in an effect.
const view = rootOutsideAct();

async function until<T>(probe: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 500; i++) {
    const found = probe();
    if (found) return found;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
}

function startGate(outcome: AppGateState) {
  vi.spyOn(AppGateCubit.prototype, 'evaluateGate').mockResolvedValue(outcome);
  const key = new NavigatorKey();
  view.root.render(
    <AppGate
      navigatorKey={key}
      child={
        <Navigator
          navigatorKey={key}
          routes={{ '/start': () => <p>start page</p> }}
          initialRoute="/start"
        />
      }
    />,
  );
}

describe('AppGate at start-up', () => {
  it.each([
    ['a notice', new AppGateNotice(), 'OK', 0, 'Notice'],
    ['a block', new AppGateBlocked(), 'Close app', 1, "This app can't be used right now"],
  ])(
    '%s decided by the check shows its dialog over the start page',
    async (_, outcome, close, closes, title) => {
      startGate(outcome);
      const button = await until(() =>
        // The dialog is drawn over the whole document, outside the app's own element.
        [...document.querySelectorAll('[role="dialog"] button')].find(
          (b) => b.textContent === close,
        ),
      );
      expect(view.container.textContent).toContain('start page');
      // Named by its title.
      const dialog = document.querySelector('[role="dialog"]')!;
      const name = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
      expect(name?.textContent).toBe(title);
      (button as HTMLButtonElement).click();
      await until(() => (document.querySelector('[role="dialog"]') ? null : true));
      expect(fakePlatform().deviceInfo.closeCount).toBe(closes);
    },
  );
});
