import { ChangeNotifier, changeNotifierProvider } from '@/toolkit/providerGraph';

export enum LoadStatus {
  none = 'none',
  loading = 'loading',
  loaded = 'loaded',
  failed = 'failed',
}

export interface StatusListItem {
  readonly id: string;
  readonly label: string;
}

/** A change notifier holding a list of status items and a load status. */
export class StatusListNotifier extends ChangeNotifier {
  readonly statusList: StatusListItem[] = [];
  loadStatus: LoadStatus = LoadStatus.none;
}

/** In the root container; no scope overrides it. */
export const statusListProvider = changeNotifierProvider(
  'statusListProvider',
  () => new StatusListNotifier(),
);
