export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'unavailable';

/** The platform's prompt that asks whether the app may track the user across apps (iOS). */
export interface TrackingPrompt {
  /** Shows the prompt when the platform has one; answers the user's choice. */
  requestAuthorization(): Promise<TrackingStatus>;
}
