import type { AppConfig } from '@/shell/config/AppConfig';
import { buildAppConfig } from '@/shell/generated/appConfig';

/**
 * The configuration this build runs: the app's own, or the test configuration that the build
 * setting VITE_APP_CONFIGURATION names ("store", "storeless-search"). The setting is inlined,
 * so a build without it folds the test configurations away and ships none of them.
 */
export async function chooseAppConfig(): Promise<AppConfig> {
  const name: unknown = import.meta.env.VITE_APP_CONFIGURATION;
  if (!name) return buildAppConfig();
  if (name === 'store') return (await import('./storeAppConfig')).buildStoreAppConfig();
  if (name === 'storeless-search') {
    return (await import('./storeAppConfig')).buildStorelessSearchAppConfig();
  }
  throw new Error(`Unknown VITE_APP_CONFIGURATION "${String(name)}"`);
}
