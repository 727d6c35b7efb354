import { useWatch } from '@/toolkit/providerGraph';
import { defaultCurrencyProvider } from '../providers/ecommerceProviders';
import { CurrencyIndicator, LanguageIndicator } from './indicators';

export const SUMMARY_WIDTH = 60;
export const SUMMARY_HEIGHT = 40;

/** The store's language and currency at a glance: on the app bar's button, or in the bubble. */
export function StorePreferencesSummary({ inAppBar }: { inAppBar: boolean }) {
  return (
    <span
      data-store-summary={inAppBar ? 'app-bar' : 'bubble'}
      style={{
        width: SUMMARY_WIDTH,
        height: SUMMARY_HEIGHT,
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

/**
 * The name of a control that shows the summary: `purpose`, then the text the summary shows
 * (the language is an icon; the currency shows its code once known), so that the name holds
 * what a user sees and may say.
 */
export function useSummaryName(purpose: string): string {
  const currency = useWatch(defaultCurrencyProvider);
  const code = currency.status === 'data' ? currency.value?.code : undefined;
  return code ? `${purpose} / ${code}` : purpose;
}
