import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetPrintHook } from '@/platform/printHook/printHook';
import { installFakePlatform } from './fakePlatform';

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
