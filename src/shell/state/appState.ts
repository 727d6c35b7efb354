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
