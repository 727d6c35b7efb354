/*
 * Turns the page's visibility events into paused and resumed calls. Each subscription adds its own
 * event listener and remembers the last state it saw, so it reports changes only; with no
 * document, subscribing does nothing.
 */
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

type VisibilitySource = EventTarget & { readonly visibilityState: DocumentVisibilityState };

/** Paused while the page is hidden (another tab, the app in the background), resumed when shown. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: VisibilitySource | undefined = globalThis.document) {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    // Starting from the current state means a page already hidden reports nothing until it is
    // shown.
    let last = stateOf(doc);
    const onVisibility = () => {
      const state = stateOf(doc);
      if (state === last) return;
      last = state;
      listener(state);
    };
    doc.addEventListener('visibilitychange', onVisibility);
    return () => doc.removeEventListener('visibilitychange', onVisibility);
  }
}

function stateOf(doc: VisibilitySource): AppLifecycleState {
  return doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
}
