export type AppLifecycleState = 'paused' | 'resumed';

/** The app going to the background (paused) and coming back (resumed). */
export interface AppLifecycle {
  /** Calls `listener` on each change (not with the current state); answers the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
