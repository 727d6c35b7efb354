import type { TrackingPrompt, TrackingStatus } from './TrackingPrompt';

/** Answers `answer` once `reply()` is called; counts requests. */
export class FakeTrackingPrompt implements TrackingPrompt {
  requestCount = 0;
  answer: TrackingStatus = 'authorized';
  private pending: Array<() => void> = [];

  requestAuthorization(): Promise<TrackingStatus> {
    this.requestCount++;
    return new Promise((resolve) => this.pending.push(() => resolve(this.answer)));
  }

  /** Answers every request made so far. */
  reply(): void {
    const pending = this.pending;
    this.pending = [];
    for (const answer of pending) answer();
  }

  get waiting(): number {
    return this.pending.length;
  }
}
