/*
 * Fills the shared list selector with the store's currencies, taken from the provider container
 * around it. The list is passed on as an async value, so the selector handles loading and failure
 * itself; a retry refreshes the currencies provider. A change is handed, with the container, to
 * the handler shared with the language selector.
 */
import { useProviderContainer, useWatch } from '@/toolkit/providerGraph';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { onStoreSelectionChanged } from '@/activities/language/onStoreSelectionChanged';
import { StoreListSelector } from '@/activities/language/StoreListSelector';
import type { Currency } from '../api/models';
import {
  currenciesProvider,
  currencyValue,
  defaultCurrencyProvider,
  selectedCurrencyProvider,
} from '../providers/ecommerceProviders';
import { select } from '@/toolkit/providerGraph';

const nameOf = (currency: Currency) => currency.name;

// The ready drop-down rebuilds when these change; it does not show them.
function useReadyWatches(): void {
  useWatch(selectedCurrencyProvider);
  // Only the value is selected, so a refresh that just flips the default currency's loading flag
  // does not count as a change.
  useWatch(select(defaultCurrencyProvider, currencyValue));
}

/** The store's currencies; `fieldKey` comes from the section, new at each of its builds. */
export function CurrencySelector({ fieldKey }: { fieldKey: string }) {
  const container = useProviderContainer();
  const bodyLarge = useAppTheme().textTheme.bodyLarge;
  return (
    <StoreListSelector
      list={useWatch(currenciesProvider)}
      onRetry={() => container.refresh(currenciesProvider)}
      label="Currency"
      nameOf={nameOf}
      onChanged={() => onStoreSelectionChanged(container)}
      fieldKey={fieldKey}
      textStyle={bodyLarge ? textStyleCss({ ...bodyLarge, fontFamily: 'Roboto' }) : undefined}
      expanded
      useReadyWatches={useReadyWatches}
    />
  );
}
