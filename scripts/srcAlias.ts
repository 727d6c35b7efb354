import { fileURLToPath } from 'node:url';

/** `@/x` is `src/x`, for the bundler and the test runner alike (tsconfig's `paths` says the same). */
export const srcAlias = { '@': fileURLToPath(new URL('../src', import.meta.url)) };
