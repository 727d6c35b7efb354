export interface DeveloperLogEntry {
  readonly message: string;
  readonly name?: string;
  /** Epoch milliseconds. */
  readonly time: number;
}

/** Named text entries with a time, for developers (the console in the web build). */
export interface DeveloperLog {
  log(message: string, name?: string): void;
}
