/*
 * Runs the tests under src/ and scripts/ in jsdom, with the React plugin and source alias the
 * app's build also uses.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { srcAlias } from './scripts/srcAlias.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testSupport/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
  },
});
