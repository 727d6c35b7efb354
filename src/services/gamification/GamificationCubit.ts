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
  /** `eventService` is missing when the ads start-up failed before creating it. */
  constructor(readonly eventService: EventService | undefined) {
    super(new GamificationState());
  }
}

/**
 * Uses the single event service when the ads initialisation created it; a start-up that failed
 * before that still gets a working first screen.
 */
export function createGamificationCubit(): GamificationCubit {
  return new GamificationCubit(EventService.maybeInstance);
}
