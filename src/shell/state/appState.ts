import { ChangeNotifier, changeNotifierProvider } from '@/toolkit/providerGraph';
import { Cubit } from '@/toolkit/StateHolder';
import { Equatable } from '@/toolkit/Equatable';

export class AppCubitState extends Equatable {
  get props() {
    return [];
  }
}

const EMPTY_STATE = new AppCubitState();

/** Stands ready for features that share state across pages; nothing creates it in this app. */
export class AppCubit extends Cubit<AppCubitState> {
  constructor() {
    super(EMPTY_STATE);
  }
}

export const createAppCubit = () => new AppCubit();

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
