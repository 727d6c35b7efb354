import type { TrackingPrompt, TrackingStatus } from './TrackingPrompt';

/** Browsers have no tracking prompt. */
export class WebTrackingPrompt implements TrackingPrompt {
  async requestAuthorization(): Promise<TrackingStatus> {
    return 'unavailable';
  }
}
