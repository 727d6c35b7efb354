/*
 * Gathers the publisher's build-time values behind functions, each pairing one `VITE_` variable
 * with the default handed to `buildSetting`. Because they are functions, the environment is read
 * at the call and not at import, which lets tests stub a variable after loading the module.
 */
import { buildSetting } from '@/platform/buildSettings';
import { DEMO_SERVER_BASE_URL } from './demoServer';

// Publisher values and secrets come with the build (VITE_… settings, see .env.example). The
// defaults are harmless demo values: an unreachable server host, no crash-report DSN.
export const buildValues = {
  // Vite replaces `import.meta.env.VITE_…` textually in a production build, so the full name has
  // to be spelled out here; a name put together at run time would not be found.
  serverBaseUrl: () => buildSetting(import.meta.env.VITE_SERVER_BASE_URL, DEMO_SERVER_BASE_URL),
  serverAppKey: () =>
    buildSetting(import.meta.env.VITE_SERVER_APP_KEY, '00000000-0000-4000-8000-000000000000'),
  serverSigningKey: () => buildSetting(import.meta.env.VITE_SERVER_SIGNING_KEY, '00000000'),
  sentryDsn: () => buildSetting(import.meta.env.VITE_SENTRY_DSN, ''),
  ownerId: () => buildSetting(import.meta.env.VITE_OWNER_ID, '1000000'),
  projectId: () => buildSetting(import.meta.env.VITE_PROJECT_ID, '2000000'),
  androidAnalyticsKey: () =>
    buildSetting(import.meta.env.VITE_ANDROID_ANALYTICS_KEY, 'DEMOANDROIDKEY000000'),
  iosAnalyticsKey: () =>
    buildSetting(import.meta.env.VITE_IOS_ANALYTICS_KEY, 'DEMOIOSKEY0000000000'),
  adAccountId: () => buildSetting(import.meta.env.VITE_ADMOB_ACCOUNT_ID, '0000000000000000'),
  developerPageUrl: () =>
    buildSetting(
      import.meta.env.VITE_DEVELOPER_PAGE_URL,
      'https://play.google.com/store/apps/developer?id=Tidewell',
    ),
  contactUrl: () =>
    buildSetting(import.meta.env.VITE_CONTACT_URL, 'https://tidewell.example/contact'),
};
