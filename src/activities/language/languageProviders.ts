/*
 * Providers for the store's languages, the current one and the selected one, all resting on one
 * repository. Both futures watch the repository provider, so a configuration change makes a new
 * repository and runs them again. As the repository rejects both calls, the futures end in errors
 * and the selection stays null.
 */
import {
  AsyncValue,
  StateNotifier,
  futureProvider,
  provider,
  select,
  stateNotifierProvider,
  type ProviderRef,
} from '@/toolkit/providerGraph';
import { ecommerceApiConfigProvider } from '@/shell/state/ecommerceApiConfigProvider';
import type { AppLanguage } from './AppLanguage';
import { AppLanguageRepository } from './AppLanguageRepository';

/** A new repository; a change of the e-commerce configuration makes another. */
export const appLanguageRepositoryProvider = provider('appLanguageRepositoryProvider', (ref) => {
  ref.watch(ecommerceApiConfigProvider);
  return new AppLanguageRepository();
});

export const currentLanguageProvider = futureProvider('currentLanguageProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).getCurrentLanguage(),
);

export const languagesProvider = futureProvider('languagesProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).getLanguages(),
);

export const hasValue = (value: AsyncValue<unknown>) => value.hasValue;

/** Empty until the current language has a value, then that language. */
export class SelectedLanguageNotifier extends StateNotifier<AppLanguage | null> {
  constructor(ref: ProviderRef) {
    super(null);
    // Watches just the flag at first, so the language itself is watched only once there is one.
    if (!ref.watch(select(currentLanguageProvider, hasValue))) return;
    this.setState(ref.watch(currentLanguageProvider).value ?? null);
  }
}

export const selectedLanguageProvider = stateNotifierProvider(
  'selectedLanguageProvider',
  (ref) => new SelectedLanguageNotifier(ref),
);
