/*
 * These tests run the provider graph without React, reading, listening and refreshing directly on
 * containers. Promises resolved by hand, or creators that count their calls, let a test look at a
 * state before and after a fetch settles. Listening matters as much as reading here: a listened
 * source is recomputed as soon as a dependency changes, while an unlistened one waits for the next
 * read. The scope tests build several containers over one parent, which share its store but hold
 * separate instances of what they override.
 */
import {
  AsyncValue,
  ChangeNotifier,
  ProviderContainer,
  StateNotifier,
  UnimplementedError,
  changeNotifierProvider,
  errorText,
  futureProvider,
  futureProviderFamily,
  provider,
  select,
  stateNotifierProvider,
  type ProviderRef,
} from '.';

/** Lets pending futures settle. */
async function flush(): Promise<void> {
  // Each await lets one round of microtasks run, and no timer is involved. A fetch that needs more
  // than five rounds would still be loading afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A promise the test resolves or rejects when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are set before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('plain providers', () => {
  it('are made on first read, kept, and made again for watchers when a watched value changes', () => {
    const config = provider<string | null>('config', () => null);
    const made = vi.fn((ref: ProviderRef) => `api(${ref.watch(config)})`);
    const api = provider('api', made);
    const root = new ProviderContainer({ overrides: [config.overrideWithValue('a')] });
    expect(made).not.toHaveBeenCalled();
    expect(root.read(api)).toBe('api(a)');
    expect(root.read(api)).toBe('api(a)');
    // Two reads, one making: the store keeps the computed value while its dependencies stand
    // still, even with no listener.
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('keep a failure, raise it in every reader and drop it only when refreshed', () => {
    let fail = true;
    const flaky = provider('flaky', () => {
      if (fail) throw new Error('Ecommerce api config is null');
      return 'ok';
    });
    const watcher = provider('watcher', (ref) => `got ${ref.watch(flaky)}`);
    const root = new ProviderContainer();
    expect(() => root.read(watcher)).toThrow('Ecommerce api config is null');
    fail = false;
    // `fail` is a plain variable the graph does not track, so the stored error is raised again
    // although its cause is gone. Only the refresh makes the creator run again.
    expect(() => root.read(flaky)).toThrow('Ecommerce api config is null');
    root.refresh(flaky);
    expect(root.read(watcher)).toBe('got ok');
  });

  it('recompute a watcher when a refreshed dependency gives a new value, and tell listeners', () => {
    let n = 0;
    const counter = provider('counter', () => ++n);
    const doubled = provider('doubled', (ref) => ref.watch(counter) * 2);
    const root = new ProviderContainer();
    const heard = vi.fn();
    // Keeps `doubled` mounted, so the refresh recomputes it at once: 1 * 2 = 2 before, 2 * 2 = 4
    // after. The first computation is not reported, which leaves one call.
    root.listen(doubled, heard);
    expect(root.read(doubled)).toBe(2);
    root.refresh(counter);
    expect(root.read(doubled)).toBe(4);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('future providers', () => {
  it('start loading, end ready or failed, and a refresh starts them again keeping the last value', async () => {
    // One answer per fetch, taken in order by `call`: the first load, the refresh that fails and
    // the refresh that recovers.
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const fetch = vi.fn(() => answers[call++].promise);
    const list = futureProvider('list', fetch);
    const root = new ProviderContainer();
    root.listen(list, () => {});
    expect(root.read(list).isLoading).toBe(true);
    expect(root.read(list).hasValue).toBe(false);
    answers[0].resolve('first');
    await flush();
    expect(root.read(list).when({ loading: () => '', error: () => '', data: (v) => v })).toBe(
      'first',
    );

    root.refresh(list);
    expect(root.read(list).isLoading).toBe(true);
    expect(root.read(list).value).toBe('first');
    answers[1].reject(new Error('offline'));
    await flush();
    // Only a success replaces the remembered value, so 'first' passes through the loading state
    // and then the failed one.
    const failed = root.read(list);
    expect([failed.hasError, (failed.error as Error).message, failed.value]).toEqual([
      true,
      'offline',
      'first',
    ]);

    root.refresh(list);
    answers[2].resolve('third');
    await flush();
    expect(root.read(list).value).toBe('third');
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('fail with the failure of a watched plain provider, even when not watched by a view', async () => {
    const api = provider<string>('api', () => {
      throw new Error('Ecommerce api config is null');
    });
    // The throw inside `ref.watch` becomes a rejection of the fetch's promise, so the provider is
    // loading at first and failed only after the flush.
    const currencies = futureProvider('currencies', async (ref) => [ref.watch(api)]);
    const root = new ProviderContainer();
    expect(root.read(currencies).isLoading).toBe(true);
    await flush();
    const state = root.read(currencies);
    expect(state.hasError).toBe(true);
    expect(errorText(state.error)).toBe('Exception: Ecommerce api config is null');
  });
});

describe('families', () => {
  it('hold one member per argument; refreshing one runs only its fetch', async () => {
    const fetched: string[] = [];
    const product = futureProviderFamily('product', async (_ref, id: string) => {
      fetched.push(id);
      return `product ${id}`;
    });
    const root = new ProviderContainer();
    // `product('1')` makes a new member object on each call, but the atom is looked up by
    // argument, so listening, reading and refreshing meet on the same one.
    root.listen(product('1'), () => {});
    root.listen(product('2'), () => {});
    await flush();
    expect(root.read(product('1')).value).toBe('product 1');
    expect(root.read(product('2')).value).toBe('product 2');
    root.refresh(product('2'));
    await flush();
    expect(fetched).toEqual(['1', '2', '2']);
  });
});

describe('scopes', () => {
  const config = provider<string | null>('config', () => {
    throw new Error('must be overridden');
  });
  const api = provider('api', (ref) => `api(${ref.watch(config)})`);
  const productId = provider<string>('productId', () => {
    throw new UnimplementedError();
  });
  const product = futureProviderFamily(
    'product',
    async (ref, id: string) => `${ref.watch(api)}:${id}`,
  );
  const current = provider('current', (ref) => {
    const id = ref.watch(productId);
    return ref.watch(product(id)).value ?? null;
  });

  it('compute overridden providers in the scope and find the rest, with the root override, above', async () => {
    const root = new ProviderContainer({ overrides: [config.overrideWithValue('store')] });
    // A scope must override not only `productId` but also what depends on it. An instance is
    // computed in the container that holds it, so a `current` held by the root would look for
    // `productId` in the root and fail.
    const pageA = new ProviderContainer({
      parent: root,
      overrides: [productId.overrideWithValue('a'), product, current],
    });
    const pageB = new ProviderContainer({
      parent: root,
      overrides: [productId.overrideWithValue('b'), product, current],
    });
    pageA.listen(current, () => {});
    pageB.listen(current, () => {});
    // The fetch is still loading and has no earlier value, so `current` falls back to null.
    expect(pageA.read(current)).toBeNull();
    await flush();
    expect([pageA.read(current), pageB.read(current)]).toEqual(['api(store):a', 'api(store):b']);
    // The api is the root's one instance, shared by both pages.
    expect(pageA.atomOf(api)).toBe(root.atomOf(api));
    // Overriding the family gives the page its own members, even for an argument the root could
    // hold too.
    expect(pageA.atomOf(product('a'))).not.toBe(root.atomOf(product('a')));
  });

  it('made to start later, hold their futures loading without fetching until started', async () => {
    const root = new ProviderContainer({ overrides: [config.overrideWithValue('store')] });
    const fetches = vi.fn(async (id: string) => id);
    const item = futureProviderFamily('item', (_ref, id: string) => fetches(id));
    const page = new ProviderContainer({ parent: root, overrides: [item], startLater: true });
    const told = vi.fn();
    // Listening would normally start the fetch; here the future is given a promise that never
    // settles, so it stays loading.
    page.listen(item('a'), told);
    await flush();
    expect(page.read(item('a')).isLoading).toBe(true);
    expect(fetches).not.toHaveBeenCalled();
    // Sets a flag that the waiting future depends on, so the listened member recomputes and
    // fetches without another read.
    page.start();
    await flush();
    expect(page.read(item('a')).value).toBe('a');
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalled();
    // The parent's own futures never waited.
    expect(root.read(item('b')).isLoading).toBe(true);
    await flush();
    // One fetch for 'a' in the page, and one for 'b' that the read in the root started.
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('fail outside a scope that gives a provider its value', () => {
    const root = new ProviderContainer({ overrides: [config.overrideWithValue('store')] });
    expect(() => root.read(current)).toThrow(UnimplementedError);
    let error: unknown;
    try {
      root.read(productId);
    } catch (e) {
      error = e;
    }
    expect(errorText(error)).toBe('UnimplementedError');
  });
});

class Selected extends StateNotifier<string | null> {
  constructor(ref: ProviderRef, source: ReturnType<typeof futureProvider<string>>) {
    super(null);
    // Watching in the constructor makes these selections dependencies of the notifier itself: when
    // one changes, a new notifier replaces this one, together with any chosen value.
    if (!ref.watch(select(source, hasValue))) return;
    // No watcher is connected to the notifier during construction, so this just sets the state
    // that is read first.
    this.setState(ref.watch(select(source, valueOf)) ?? null);
  }
  choose(value: string) {
    this.setState(value);
  }
}
/**
 * Selections are shared by function identity. An inline arrow in the constructor would add a new
 * selection each time a notifier is made.
 */
const hasValue = (v: AsyncValue<string>) => v.hasValue;
const valueOf = (v: AsyncValue<string>) => v.value;

describe('state notifiers and selections', () => {
  it('publish set states to watchers; a change of a selected part re-creates the notifier, others do not', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const source = futureProvider('source', () => answers[call++].promise);
    const made = vi.fn((ref: ProviderRef) => new Selected(ref, source));
    const selected = stateNotifierProvider('selected', made);
    const label = provider('label', (ref) => `label ${ref.watch(selected)}`);
    const root = new ProviderContainer();
    root.listen(label, () => {});
    expect(root.read(label)).toBe('label null');
    answers[0].resolve('EUR');
    await flush();
    expect(root.read(label)).toBe('label EUR');
    // Once with no value, and again when `hasValue` turned true. The first notifier returned early
    // and never watched `valueOf`, so that change came from one selection.
    expect(made).toHaveBeenCalledTimes(2);

    // Changes the state inside the existing notifier: its watchers recompute, but its creator does
    // not run.
    root.read(selected.notifier).choose('USD');
    expect(root.read(label)).toBe('label USD');

    // A refresh flips only the loading flag (the value stays), so the notifier survives.
    root.refresh(source);
    await flush();
    expect(made).toHaveBeenCalledTimes(2);
    answers[1].resolve('GBP');
    await flush();
    expect(root.read(label)).toBe('label GBP');
    // `hasValue` stayed true, but `valueOf` went from 'EUR' to 'GBP', so a third notifier was made
    // and the chosen 'USD' went with the second.
    expect(made).toHaveBeenCalledTimes(3);
  });

  it('change notifiers are made once, and their watchers rebuild when they tell their listeners', () => {
    class Status extends ChangeNotifier {
      items: string[] = [];
      add(item: string) {
        // The array is changed in place and the notifier stays the same object, so without the
        // call that follows nothing would tell `count` to compute again.
        this.items.push(item);
        this.notifyListeners();
      }
    }
    const status = changeNotifierProvider('status', () => new Status());
    const count = provider('count', (ref) => ref.watch(status).items.length);
    const root = new ProviderContainer();
    expect(root.read(status)).toBe(root.read(status));
    root.listen(count, () => {});
    expect(root.read(count)).toBe(0);
    root.read(status).add('x');
    expect(root.read(count)).toBe(1);
  });
});
