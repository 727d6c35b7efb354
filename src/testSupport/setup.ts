import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetPrintHook } from '@/platform/printHook/printHook';
import { loadMuiTheming } from '@/shell/theme/lateMuiScope';
import { loadIconGlyphs } from '@/toolkit/icons';
import { loadDialogLayer } from '@/toolkit/navigator/Navigator';
import { installFakePlatform } from './fakePlatform';

// Every file runs at once on a busy CI machine: what a quiet machine finishes in a few frames
// can take longer than the default second there.
configure({ asyncUtilTimeout: 5000 });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

// The app has the dialog layer's, the icons' and MUI's theming code once its first screen is
// up; tests start from there.
beforeAll(() => Promise.all([loadDialogLayer(), loadIconGlyphs(), loadMuiTheming()]));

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
