/*
 * Keeps log entries in memory, stamped by a clock that a test can replace to get fixed times.
 */
import type { DeveloperLog, DeveloperLogEntry } from './DeveloperLog';

/** Records entries; `messages` lists their texts in order. */
export class FakeDeveloperLog implements DeveloperLog {
  readonly entries: DeveloperLogEntry[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  get messages(): string[] {
    return this.entries.map((entry) => entry.message);
  }

  log(message: string, name?: string): void {
    // Without a name the key is left out rather than stored as undefined; an empty string is still
    // kept.
    this.entries.push(
      name === undefined ? { message, time: this.now() } : { message, name, time: this.now() },
    );
  }
}
