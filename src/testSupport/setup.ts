import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { resetPrintHook } from '@/platform/printHook/printHook';
import { loadDialogLayer } from '@/toolkit/navigator/Navigator';
import { installFakePlatform } from './fakePlatform';

// The app has the dialog layer's code once its first screen is up; tests start from there.
beforeAll(() => loadDialogLayer());

beforeEach(() => {
  installFakePlatform();
  resetPrintHook();
  // jsdom keeps storage for the whole file; each test starts with none.
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});

afterEach(() => {
  cleanup();
});
