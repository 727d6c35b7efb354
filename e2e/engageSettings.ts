// The build settings of the engagement test build (vite.e2e.config.ts), shared by the
// Playwright config that builds it and the tests that check what it sends.
export const E2E_SERVER_HOST = 'corvana.test';
export const E2E_APP_KEY = '6b1f0c2e-8d4a-4e7b-9c3f-5a2d1e0b7c94';
export const E2E_SIGNING_KEY = '4f9e2a7c';

export const e2eBuildEnv = {
  VITE_ADS_TEST_MODE: '1',
  VITE_SERVER_BASE_URL: `https://${E2E_SERVER_HOST}`,
  VITE_SERVER_APP_KEY: E2E_APP_KEY,
  VITE_SERVER_SIGNING_KEY: E2E_SIGNING_KEY,
};
