import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

/**
 * Gives each test a React root rendered outside act(): effects then run after the frame, as
 * they do in the browser, so work that lands between a render and its effects can be tested.
 */
export function rootOutsideAct(): { readonly root: Root; readonly container: HTMLDivElement } {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnvironment: boolean | undefined;
  let root: Root | undefined;
  let container: HTMLDivElement | undefined;
  beforeEach(() => {
    actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    root?.unmount();
    container?.remove();
    env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });
  return {
    get root() {
      if (!root) throw new Error('rootOutsideAct: used outside a test');
      return root;
    },
    get container() {
      if (!container) throw new Error('rootOutsideAct: used outside a test');
      return container;
    },
  };
}
