/*
 * Checks how a query reaches the right repository for a page's search type, at three levels.
 * `submitSearch` is called directly with a hand-made scope and container, then `useSubmitSearch`
 * runs inside a rendered page with typed text, and last under a root container that does not exist
 * until a search needs it. In each case the outcome is read from the page's results cubit.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provide } from '@/toolkit/Provider';
import type { ProviderKey } from '@/toolkit/Provider';
import { AboutActivityConfig, SearchType } from '@/shell/config/ActivityConfig';
import { AppConfig } from '@/shell/config/AppConfig';
import { aboutConfig, activityList } from '@/shell/generated/activities';
import {
  DeferredContainer,
  DeferredProviderScope,
  ProviderContainer,
} from '@/toolkit/providerGraph';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';
import type { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { EcommerceProductActivityConfig } from '@/shell/config/ActivityConfig';
import { ecommerceApiConfigProvider } from '@/shell/state/ecommerceApiConfigProvider';
import { testStoreConfig } from '@/activities/ecommerce/api/testStore';
import {
  appConfigWith,
  renderSearchPage,
  searchButton,
  settle,
  typeText,
} from '../searchTestHarness';
import { createSearchResultsCubit, SearchResultsCubit } from './SearchResultsCubit';
import { SearchIdle, SearchLoaded } from './SearchResultsState';
import { submitSearch } from './submitSearch';
import { useSubmitSearch } from './useSubmitSearch';

/**
 * Builds a new configuration instead of changing the generated one, so other tests keep seeing the
 * original search type.
 */
function pageOf(searchType: SearchType): AboutActivityConfig {
  const c = aboutConfig();
  return new AboutActivityConfig({ ...c, searchType });
}

function contextFor(searchType: SearchType, ecommerceConfig?: EcommerceApiConfig) {
  const cubit = createSearchResultsCubit();
  const appConfig = appConfigWith(activityList());
  const scope = {
    // Answers by the identity of the key and throws for anything else, so `submitSearch` fails
    // here if it starts to read more than these two.
    read<T>(type: ProviderKey<T>): T {
      const key: unknown = type;
      if (key === AppConfig) return appConfig as T;
      if (key === SearchResultsCubit) return cubit as T;
      throw new Error('not provided');
    },
  };
  const container = new ProviderContainer({
    overrides: [ecommerceApiConfigProvider.overrideWithValue(ecommerceConfig)],
  });
  return { cubit, context: { config: pageOf(searchType), scope, container } };
}

describe('submitSearch', () => {
  it('does nothing on a page that does not search', async () => {
    const { cubit, context } = contextFor(SearchType.none);
    const seen = vi.fn();
    cubit.subscribe(seen);
    submitSearch(context, 'harbor');
    // Waits before looking, so that a state published late would be noticed too.
    await settle();
    expect(seen).not.toHaveBeenCalled();
  });

  it('searches the activities of AppConfig by tag', async () => {
    const { cubit, context } = contextFor(SearchType.activityTags);
    submitSearch(context, 'harbor (3)');
    // Checked before settling: the loading state is published before `submitSearch` returns, and
    // only the answer comes later.
    expect(cubit.state).toBeInstanceOf(SearchLoaded);
    await settle();
    expect(cubit.state.results.map((r) => r.item.title)).toEqual(['Harbor Banner Backdrops']);
  });

  it('without an e-commerce configuration throws to the caller, and the results stay as they were', () => {
    const { cubit, context } = contextFor(SearchType.ecommerce);
    const seen = vi.fn();
    cubit.subscribe(seen);
    expect(() => submitSearch(context, 'shoes')).toThrow('Ecommerce api config is null');
    // The repository is read before the cubit is asked, so even the empty query fails, and no
    // `SearchIdle` is published for it.
    expect(() => submitSearch(context, '')).toThrow('Ecommerce api config is null');
    expect(seen).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(SearchIdle);
  });

  it("with one, searches the store's products and lists each as a product configuration", async () => {
    const { cubit, context } = contextFor(SearchType.ecommerce, testStoreConfig().config);
    submitSearch(context, 'mug');
    await settle();
    const [result, ...rest] = cubit.state.results;
    expect(rest).toEqual([]);
    expect(result.item).toBeInstanceOf(EcommerceProductActivityConfig);
    const item = result.item as EcommerceProductActivityConfig;
    expect([item.title, item.subtitle, item.productId]).toEqual([
      'Harbour mug',
      'Stoneware',
      'mug/1',
    ]);
  });
});

describe('useSubmitSearch', () => {
  it('on an e-commerce page each change fails with "Ecommerce api config is null" and the results stay idle', async () => {
    const reportError = vi.fn();
    // `reportCallbackError` looks up the global at each call, so the stub receives the failures
    // instead of the environment.
    vi.stubGlobal('reportError', reportError);
    const user = userEvent.setup();
    const { cubit } = renderSearchPage({ config: pageOf(SearchType.ecommerce) });
    await user.click(await searchButton());
    await settle();
    await typeText(user, 'ab');
    // Typing `ab` makes two changes, `a` and `ab`, and each is reported separately; the first
    // failure does not stop the second submission.
    expect(reportError.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'Ecommerce api config is null',
      'Ecommerce api config is null',
    ]);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    vi.unstubAllGlobals();
  });
});

describe('useSubmitSearch under the root container made on demand', () => {
  it("an e-commerce search made before the root exists waits for it and lists the store's products", async () => {
    const make = vi.fn(
      async () =>
        new ProviderContainer({
          overrides: [ecommerceApiConfigProvider.overrideWithValue(testStoreConfig().config)],
        }),
    );
    const root = new DeferredContainer(make);
    const cubit = createSearchResultsCubit();
    // `Bar` hands its callback out on render, so the test can submit without a search field; the
    // empty function only stands in until then.
    let submit: (query: string) => void = () => {};
    function Bar() {
      submit = useSubmitSearch(pageOf(SearchType.ecommerce));
      return null;
    }
    render(
      <DeferredProviderScope container={root}>
        <Provide type={SearchResultsCubit} value={cubit}>
          <Bar />
        </Provide>
      </DeferredProviderScope>,
    );
    // Rendering the hook alone must not create the container; only the e-commerce submission below
    // asks for it.
    expect(make).not.toHaveBeenCalled();
    submit('mug');
    // The submission returns nothing to await, and both the container and search's chunk may still
    // be loading, hence the polling with a longer timeout.
    await vi.waitFor(
      () => expect(cubit.state.results.map((r) => r.item.title)).toEqual(['Harbour mug']),
      { timeout: LAZY_LOAD_MS },
    );
    expect(make).toHaveBeenCalledTimes(1);
  });
});
