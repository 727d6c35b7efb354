/*
 * Checks that `writeLine` runs at once, queues during a hold and drains in order on release.
 */
import { describe, expect, it, vi } from 'vitest';

describe('held console lines', () => {
  it('writes the lines that came while held in their order on release, later ones at once', async () => {
    // The queue lives in module state, so a fresh import starts with no hold left over from
    // elsewhere.
    vi.resetModules();
    const { holdLines, releaseHeldLines, writeLine } = await import('./heldLines');
    const written: string[] = [];
    // Builds a deferred write: the text reaches `written` only when the returned function runs.
    const line = (text: string) => () => written.push(text);

    writeLine(line('before the hold'));
    holdLines();
    writeLine(line('ping'));
    writeLine(line('debug'));
    expect(written).toEqual(['before the hold']);

    releaseHeldLines();
    expect(written).toEqual(['before the hold', 'ping', 'debug']);
    writeLine(line('after'));
    expect(written).toEqual(['before the hold', 'ping', 'debug', 'after']);
    // Released once: a second release writes nothing twice.
    releaseHeldLines();
    expect(written).toHaveLength(4);
  });
});
