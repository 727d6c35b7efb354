import { readBuildSetting } from '@/platform/buildSettings';

// Publisher values and secrets come with the build (VITE_… settings, see .env.example). The
// defaults are harmless demo values: an unreachable server host, no crash-report DSN.
export const buildValues = {
  serverBaseUrl: () => readBuildSetting('VITE_SERVER_BASE_URL', 'https://corvana-server.invalid'),
  serverAppKey: () =>
    readBuildSetting('VITE_SERVER_APP_KEY', '00000000-0000-4000-8000-000000000000'),
  serverSigningKey: () => readBuildSetting('VITE_SERVER_SIGNING_KEY', '00000000'),
  sentryDsn: () => readBuildSetting('VITE_SENTRY_DSN', ''),
  ownerId: () => readBuildSetting('VITE_OWNER_ID', '1000000'),
  projectId: () => readBuildSetting('VITE_PROJECT_ID', '2000000'),
  androidAnalyticsKey: () => readBuildSetting('VITE_ANDROID_ANALYTICS_KEY', 'DEMOANDROIDKEY000000'),
  iosAnalyticsKey: () => readBuildSetting('VITE_IOS_ANALYTICS_KEY', 'DEMOIOSKEY0000000000'),
  adAccountId: () => readBuildSetting('VITE_ADMOB_ACCOUNT_ID', '0000000000000000'),
  developerPageUrl: () =>
    readBuildSetting(
      'VITE_DEVELOPER_PAGE_URL',
      'https://play.google.com/store/apps/developer?id=Tidewell',
    ),
  contactUrl: () => readBuildSetting('VITE_CONTACT_URL', 'https://tidewell.example/contact'),
};
