import { CurrencyIndicator, LanguageIndicator } from './indicators';

/** The store's language and currency at a glance: on the app bar's button, or in the bubble. */
export function StorePreferencesSummary({ inAppBar }: { inAppBar: boolean }) {
  return (
    <span
      data-store-summary={inAppBar ? 'app-bar' : 'bubble'}
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <LanguageIndicator inAppBar={inAppBar} />
      <span aria-hidden="true">{' / '}</span>
      <CurrencyIndicator inAppBar={inAppBar} />
    </span>
  );
}
