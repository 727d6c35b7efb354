import { platform } from '@/platform/PlatformServices';
import type { DeviceOrientation } from '@/platform/orientation/Orientation';
import { Cubit } from '@/toolkit/StateHolder';
import { Equatable } from '@/toolkit/Equatable';

export class MediaPlayerState extends Equatable {
  constructor(readonly status?: string) {
    super();
  }
  get props() {
    return [this.status];
  }
}

/** A copy with the given status, or the old one when none is given. */
export function copyWithStatus(state: MediaPlayerState, status?: string): MediaPlayerState {
  return new MediaPlayerState(status ?? state.status);
}

const PLAYER_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Player routes are portrait only; every other route may rotate freely. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  const isPlayer = ['audio', 'podcast', 'radio'].some((word) => name.includes(word));
  return isPlayer ? PLAYER_ORIENTATIONS : ALL_ORIENTATIONS;
}

/** The app-wide media status and the orientation rule by route name. */
export class MediaPlayerCubit extends Cubit<MediaPlayerState> {
  constructor() {
    super(new MediaPlayerState());
  }

  onRouteChanged(name: string | undefined): void {
    if (name !== undefined) {
      void platform()
        .orientation.setPreferredOrientations(orientationsForRoute(name))
        .catch(() => {});
    }
    this.emit(copyWithStatus(this.state, this.state.status === 'stopped' ? '' : undefined));
  }
}

export const createMediaPlayerCubit = () => new MediaPlayerCubit();
