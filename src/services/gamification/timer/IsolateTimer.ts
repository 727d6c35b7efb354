import type { TickStartMessage, SendPort } from './tickIsolate';

/** A running background isolate. */
export interface IsolateHandle {
  kill(): void;
}

/** A port on the UI thread that the isolate's ticks arrive at. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  /** Runs `onMessage` for every message; the answer stops listening and closes the port. */
  listen(onMessage: () => void): { cancel(): Promise<void> };
}

/** Where the background isolate runs: a Web Worker in the browser, the test's clock in tests. */
export interface IsolateHost {
  openReceivePort(): ReceivePort;
  /** Starts the isolate with its start message; resolves once it runs. */
  spawn(message: TickStartMessage): Promise<IsolateHandle>;
}

export const TIMER_ALREADY_RUNNING =
  'Timer is already running! Use stop() to stop it before restarting.';

/**
 * A periodic timer kept by a background isolate, which only keeps time and messages the UI
 * thread; `onTick` runs here for every message, without waiting for the previous one.
 */
export class IsolateTimer {
  private isolate: IsolateHandle | undefined;
  private subscription: { cancel(): Promise<void> } | undefined;
  private starting = false;
  private stopRequested = false;

  constructor(
    readonly period: number,
    readonly onTick: () => unknown,
    private readonly host: IsolateHost,
  ) {}

  get isRunning(): boolean {
    return this.isolate !== undefined;
  }

  async start(): Promise<void> {
    // A start while another is still spawning counts as running too: two isolates would both tick.
    if (this.isolate || this.starting) throw new Error(TIMER_ALREADY_RUNNING);
    this.starting = true;
    this.stopRequested = false;
    const port = this.host.openReceivePort();
    let isolate: IsolateHandle;
    try {
      isolate = await this.host.spawn({
        tickRate: Math.round(this.period),
        sendToMainThreadPort: port.sendPort,
      });
    } catch (error) {
      void port.listen(() => {}).cancel();
      throw error;
    } finally {
      this.starting = false;
    }
    if (this.stopRequested) {
      // stop() came while the isolate was spawning: it never gets to tick.
      isolate.kill();
      void port.listen(() => {}).cancel();
      return;
    }
    this.isolate = isolate;
    this.subscription = port.listen(() => void this.onTick());
  }

  async stop(): Promise<void> {
    if (this.starting) this.stopRequested = true;
    const subscription = this.subscription;
    if (subscription) {
      this.subscription = undefined;
      await subscription.cancel();
    }
    if (this.isolate) {
      this.isolate.kill();
      this.isolate = undefined;
    }
  }
}
