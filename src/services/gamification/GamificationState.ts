import { Equatable } from '@/toolkit/Equatable';
import type { GamificationConfig } from './config/GamificationConfig';

export abstract class GamificationState extends Equatable {}

/** Nothing to show; all instances are equal. */
export class GamificationHidden extends GamificationState {
  get props() {
    return [];
  }
}

/** An enabled configuration to show. */
export class GamificationLoaded extends GamificationState {
  constructor(readonly config: GamificationConfig) {
    super();
  }
  get props() {
    return [this.config];
  }
}
