import type { ConsoleMessage, Locator, Page } from '@playwright/test';

export const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';
export const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';

/** The server host of the demo build (the default of VITE_SERVER_BASE_URL). */
export const DEMO_SERVER_HOST = 'corvana-server.invalid';

function isDemoServerFailure(text: string, url: string): boolean {
  if (!text.startsWith('Failed to load resource')) return false;
  try {
    return new URL(url).host === DEMO_SERVER_HOST;
  } catch {
    return false;
  }
}

/**
 * A console error of the app's. The demo build pings a server host that does not resolve, by
 * design, and the browser reports each failed ping itself; any other failed load still counts.
 */
export function isConsoleError(message: ConsoleMessage): boolean {
  return message.type() === 'error' && !isDemoServerFailure(message.text(), message.location().url);
}

/** Collects uncaught errors and console errors while the page runs. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (isConsoleError(message)) errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The developer-log lines of "v3-navigation" events, as the page prints them. */
export function navigationLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().includes('v3-navigation'))
      lines.push(message.text());
  });
  return lines;
}

/** Waits until the element's own animations (a route's slide or fade in) have finished. */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}
