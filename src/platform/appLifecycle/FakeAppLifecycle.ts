/*
 * Passes the states a test emits straight to the subscribed listeners, synchronously and without
 * dropping repeats.
 */
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** `emit(state)` tells every subscriber. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // A wrapper of its own per subscription lets one listener subscribe twice and end each
    // subscription separately.
    const subscription = (state: AppLifecycleState) => listener(state);
    this.listeners.add(subscription);
    return () => this.listeners.delete(subscription);
  }
}
