/**
 * New versions of the app. A new version is fetched in the background (the service worker) and
 * waits until the app lets it take over, at a moment that loses the user nothing.
 */
export interface AppUpdate {
  /** Starts looking for new versions; at most once. */
  start(): void;
  /**
   * Hears when a new version is ready to take over (at once if one already is); answers the
   * unsubscribe.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over: the app reloads into it. */
  applyUpdate(): Promise<void>;
}

/** Keeps the listeners of `onUpdateReady` and whether a version is waiting. */
export class UpdateReadiness {
  private ready = false;
  private readonly listeners = new Set<() => void>();

  onUpdateReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.ready) listener();
    return () => this.listeners.delete(listener);
  }

  /** A new version is waiting. */
  markReady(): void {
    this.ready = true;
    for (const listener of [...this.listeners]) listener();
  }
}
