import type { AppLanguage } from './AppLanguage';

export const LANGUAGES_NOT_SUPPORTED = 'AppLanguageRepository is not supported';

/** Where the store's languages would come from; no store offers them yet, so both fail. */
export class AppLanguageRepository {
  getCurrentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error(LANGUAGES_NOT_SUPPORTED));
  }

  getLanguages(): Promise<AppLanguage[]> {
    return Promise.reject(new Error(LANGUAGES_NOT_SUPPORTED));
  }
}
