/*
 * Drives a WebContentCubit directly, with no view rendered, and checks the states it publishes,
 * the end of a refresh and the handler registration. The cubit turns a progress of 100 into loaded
 * and other numbers into loading, and a recording controller stands in for the web view.
 */
import type { WebViewController } from '@/platform/webView/WebView';
import {
  WebContentCubit,
  WebContentInitial,
  WebContentLoaded,
  WebContentLoading,
  type WebContentState,
} from './WebContentCubit';

function fakeController() {
  const registered = new Map<string, (args: readonly unknown[]) => unknown>();
  const controller: WebViewController = {
    addJavaScriptHandler: (name, callback) => void registered.set(name, callback),
    loadFile: async () => {},
  };
  return { controller, registered };
}

describe('WebContentCubit', () => {
  it('moves between loading and loaded with the reported progress', () => {
    const cubit = new WebContentCubit();
    const published: WebContentState[] = [];
    cubit.subscribe((s) => published.push(s));
    expect(cubit.state).toBeInstanceOf(WebContentInitial);
    for (const progress of [0, 40, 99]) cubit.onLoadProgress(progress);
    // Reports of 0, 40 and 99 each emit a new loading state, yet one is published, because an
    // equal state is not published again. Subscribing does not replay the initial state either.
    expect(published).toEqual([new WebContentLoading()]);
    cubit.onLoadProgress(100);
    cubit.onLoadProgress(30);
    // toEqual ignores classes and these states have no props to differ in, so their constructors
    // are compared.
    expect(published.map((s) => s.constructor)).toEqual([
      WebContentLoading,
      WebContentLoaded,
      WebContentLoading,
    ]);
  });

  it('ends a refresh indication when it marks the page loaded', () => {
    const cubit = new WebContentCubit();
    const endRefreshing = vi.fn(async () => {});
    cubit.refreshController = { endRefreshing };
    cubit.markLoaded();
    expect(endRefreshing).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(WebContentLoaded);
  });

  it('keeps the controller and registers handlers in order, a later name replacing an earlier', () => {
    const cubit = new WebContentCubit();
    const { controller, registered } = fakeController();
    const calls: string[] = [];
    cubit.registerJavaScriptHandlers(controller, [
      { name: 'a', callback: () => calls.push('first a') },
      { name: 'b', callback: () => calls.push('b') },
      { name: 'a', callback: () => calls.push('later a') },
    ]);
    expect(cubit.controller).toBe(controller);
    registered.get('a')!([]);
    // A Map keeps a key's first position when its value is replaced: the keys stay a, b while the
    // call reaches the later callback.
    expect([...registered.keys(), ...calls]).toEqual(['a', 'b', 'later a']);

    const empty = fakeController();
    cubit.registerJavaScriptHandlers(empty.controller, []);
    expect(empty.registered.size).toBe(0);
  });
});
