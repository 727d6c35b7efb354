/*
 * Drives the scheduling of deferred tasks with fake timers and animation frames, so that the exact
 * moment a task runs can be asserted. The waits count on the 200 ms timeout used where there is no
 * idle callback. Each case imports the module afresh, then optionally holds, schedules, and
 * releases by drawing or by the time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The hold is module state: each case starts from a fresh copy of the module.
async function freshModule() {
  // Without the reset the import would answer the cached module, with a hold or waiting tasks left
  // by an earlier case.
  vi.resetModules();
  return import('./afterFirstScreen');
}

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('runs a task once the browser is idle when no first screen is awaited', async () => {
    const { afterFirstScreen } = await freshModule();
    const task = vi.fn();
    afterFirstScreen(task);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('keeps tasks waiting through idle moments until the first screen has been drawn', async () => {
    const { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen } = await freshModule();
    holdUntilFirstScreen();
    const first = vi.fn();
    const second = vi.fn();
    afterFirstScreen(first);
    await vi.advanceTimersByTimeAsync(1000);
    afterFirstScreen(second);
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();

    firstScreenDrawn();
    // Not in the frame that shows the first screen: in an idle moment after it.
    await vi.advanceTimersToNextFrame();
    expect(first).not.toHaveBeenCalled();
    // After the frame come a zero timeout that releases the tasks and then their own 200 ms wait,
    // which 250 ms covers.
    await vi.advanceTimersByTimeAsync(250);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Released tasks keep the order in which they were scheduled.
    expect(first.mock.invocationCallOrder[0]).toBeLessThan(second.mock.invocationCallOrder[0]);
  });

  it('runs the waiting tasks after the limit when no first screen comes', async () => {
    const { afterFirstScreen, holdUntilFirstScreen } = await freshModule();
    holdUntilFirstScreen(3000);
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(2999);
    expect(task).not.toHaveBeenCalled();
    // The hold ends at 3000 ms and only then does the 200 ms wait begin, so the task runs at 3200
    // ms, which is 2999 + 201.
    await vi.advanceTimersByTimeAsync(201);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task cancelled while it waits, and runs the others', async () => {
    const { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen } = await freshModule();
    holdUntilFirstScreen();
    const cancelled = vi.fn();
    const kept = vi.fn();
    const cancel = afterFirstScreen(cancelled);
    afterFirstScreen(kept);
    await vi.advanceTimersByTimeAsync(500);
    cancel();
    firstScreenDrawn();
    // Long enough to pass the default 5000 ms limit too, whose timer still fires after the release
    // and must not run the kept task twice.
    await vi.advanceTimersByTimeAsync(6000);
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
