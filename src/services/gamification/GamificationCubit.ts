import { Cubit } from '@/toolkit/StateHolder';
import { Equatable } from '@/toolkit/Equatable';
import { EventService } from '../reporting/EventService';

export class GamificationState extends Equatable {
  constructor(readonly config: unknown = undefined) {
    super();
  }
  get props() {
    return [this.config];
  }
}

/** The gamification state; this first form holds no configuration and runs no refresher. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor(readonly eventService: EventService) {
    super(new GamificationState());
  }
}

/** Needs the single event service, which the ads initialisation created before the root. */
export function createGamificationCubit(): GamificationCubit {
  return new GamificationCubit(EventService.instance);
}
