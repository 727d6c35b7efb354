import { ContainerProvider } from './ProviderContainer';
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
export class StatusListNotifier {
  readonly statusList: StatusListItem[] = [];
  loadStatus: LoadStatus = LoadStatus.none;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const statusListProvider = new ContainerProvider(
  'statusListProvider',
  () => new StatusListNotifier(),
);
