import type { ProviderContainer } from '@/toolkit/providerGraph';
import { statusListProvider } from '@/shell/state/statusList';

/**
 * A choice in a store drop-down. What a choice should change is not decided yet, so it only
 * obtains the app-wide status list (made on first read) and stores nothing.
 */
export function onStoreSelectionChanged(container: ProviderContainer): void {
  container.read(statusListProvider);
}
