/*
 * Renders a page for store tests under a provider container of its own, the app's theme and a
 * navigator whose only route shows the page. Each render builds a new container, so provider state
 * does not pass from one to the next through it. Tests usually await settle before they look at
 * loaded content.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import { ProviderContainer, ProviderScope, type Override } from '@/toolkit/providerGraph';
import type { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { appTheme } from '@/shell/generated/theme';
import { ecommerceApiConfigProvider } from '@/shell/state/ecommerceApiConfigProvider';
import { TestThemeScope } from '@/testSupport/themeScope';

export interface StoreRender {
  root: ProviderContainer;
  navigator: NavigatorState;
}

/** A page over a root container with the given e-commerce configuration (none by default). */
export function renderOverStore(
  page: ReactNode,
  options: { config?: EcommerceApiConfig; overrides?: readonly Override[] } = {},
): StoreRender {
  const root = new ProviderContainer({
    overrides: [
      ecommerceApiConfigProvider.overrideWithValue(options.config),
      ...(options.overrides ?? []),
    ],
  });
  const key = new NavigatorKey();
  render(
    <ProviderScope container={root}>
      <TestThemeScope theme={appTheme()}>
        <Navigator navigatorKey={key} routes={{ '/': () => page }} initialRoute="/" />
      </TestThemeScope>
    </ProviderScope>,
  );
  // The key has a state only once the navigator is mounted, so this must come after render.
  return { root, navigator: key.currentState! };
}

/** Lets answered requests and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Gives ten turns to the microtask queue. A longer chain of promises, or one that waits for a
    // timer, may still be unfinished afterwards.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
