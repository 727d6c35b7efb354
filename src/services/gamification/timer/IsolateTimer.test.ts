/*
 * Drives a timer and its tick source on a fake clock, so periods of minutes pass at once. The
 * timer tests use a fake host that records what was spawned and how many isolates are alive;
 * together with isRunning this shows whether start and stop leave exactly one isolate or none. The
 * last group runs the tick source directly with a plain object as its port.
 */
import { IsolateTimer, TIMER_ALREADY_RUNNING, type IsolateHost } from './IsolateTimer';
import { createFakeIsolateHost } from './fakeIsolateHost';
import { runTickIsolate } from './tickIsolate';

/**
 * Milliseconds, so five minutes.
 */
const PERIOD = 300_000;

// The fake clock has to be in place before a test starts a timer, or the ticks would wait for real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('IsolateTimer', () => {
  it('starts the isolate with the tick rate and ticks first one period after start', async () => {
    const host = createFakeIsolateHost();
    const onTick = vi.fn();
    const timer = new IsolateTimer(PERIOD, onTick, host);
    await timer.start();
    expect(host.spawned).toEqual([{ tickRate: 300000, sendToMainThreadPort: expect.anything() }]);
    // Stops one millisecond short of the period, so the next single step shows exactly when the
    // first tick falls.
    await vi.advanceTimersByTimeAsync(PERIOD - 1);
    expect(onTick).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2 * PERIOD);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it('does not wait for a slow tick before running the next', async () => {
    const host = createFakeIsolateHost();
    // The promise never settles, so a timer that awaited its callback would be stuck at one call.
    const onTick = vi.fn(() => new Promise(() => {}));
    await new IsolateTimer(PERIOD, onTick, host).start();
    await vi.advanceTimersByTimeAsync(2 * PERIOD);
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  it('refuses a second start, during the spawn or after it, and keeps one isolate', async () => {
    const host = createFakeIsolateHost();
    const timer = new IsolateTimer(PERIOD, vi.fn(), host);
    // Deliberately not awaited, so the next start arrives while the spawn is still pending.
    const first = timer.start();
    await expect(timer.start()).rejects.toThrow(TIMER_ALREADY_RUNNING);
    await first;
    // Spells the message out, which pins the wording that the constant alone would let change
    // unnoticed.
    await expect(timer.start()).rejects.toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    expect([host.spawned.length, host.alive, timer.isRunning]).toEqual([1, 1, true]);
  });

  it('stops ticking on stop and can start again', async () => {
    const host = createFakeIsolateHost();
    const onTick = vi.fn();
    const timer = new IsolateTimer(PERIOD, onTick, host);
    await timer.start();
    await timer.stop();
    expect([host.alive, timer.isRunning]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(3 * PERIOD);
    expect(onTick).not.toHaveBeenCalled();
    await timer.start();
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(host.alive).toBe(1);
  });

  it('kills an isolate whose spawn finishes after stop', async () => {
    const host = createFakeIsolateHost();
    const onTick = vi.fn();
    const timer = new IsolateTimer(PERIOD, onTick, host);
    const started = timer.start();
    // Stops before the spawn has been awaited. The pending start must still resolve, and the
    // isolate it brings must not survive or tick.
    await timer.stop();
    await started;
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect([host.alive, timer.isRunning, onTick.mock.calls.length]).toEqual([0, false, 0]);
  });

  it('answers a failed spawn and may be started again', async () => {
    const host = createFakeIsolateHost();
    // Keeps the fake host's other members and replaces only the spawn, which now rejects each
    // time.
    const failing: IsolateHost = { ...host, spawn: () => Promise.reject(new Error('no workers')) };
    const timer = new IsolateTimer(PERIOD, vi.fn(), failing);
    await expect(timer.start()).rejects.toThrow('no workers');
    expect(timer.isRunning).toBe(false);
    // Getting the spawn's error again, and not the already-running one, shows that the failed
    // start left no trace.
    await expect(timer.start()).rejects.toThrow('no workers');
  });
});

describe('runTickIsolate', () => {
  it('posts empty ticks only', async () => {
    const posted: unknown[] = [];
    runTickIsolate({ tickRate: 10, sendToMainThreadPort: { postMessage: (m) => posted.push(m) } });
    expect(posted).toEqual([]);
    // At a rate of 10, ticks fall at 10 and 20 ms, so 25 ms give two, and each message is null.
    await vi.advanceTimersByTimeAsync(25);
    expect(posted).toEqual([null, null]);
  });

  // Zero, negative, fractional and NaN rates must throw during the call itself, before any tick is
  // posted.
  it.each([0, -5, 1.5, Number.NaN])('refuses a tick rate of %d', (tickRate) => {
    expect(() => runTickIsolate({ tickRate, sendToMainThreadPort: { postMessage() {} } })).toThrow(
      RangeError,
    );
  });
});
