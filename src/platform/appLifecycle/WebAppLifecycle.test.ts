/*
 * Drives the lifecycle with a bare event target in place of the document, whose visibility the
 * test sets before it fires the event.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './AppLifecycle';
import { WebAppLifecycle } from './WebAppLifecycle';

describe('WebAppLifecycle', () => {
  it('pauses when the page is hidden and resumes when shown, once per change', () => {
    const doc = Object.assign(new EventTarget(), {
      visibilityState: 'visible' as DocumentVisibilityState,
    });
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle(doc).onChange((state) => seen.push(state));
    const show = (state: DocumentVisibilityState) => {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };

    show('hidden');
    // The event without a change of state must add nothing.
    show('hidden');
    show('visible');
    stop();
    // After stop() this change goes unheard.
    show('hidden');

    expect(seen).toEqual(['paused', 'resumed']);
  });
});
