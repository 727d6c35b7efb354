import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ProviderKey } from '@/toolkit/Provider';
import { AboutActivityConfig, SearchType } from '@/shell/config/ActivityConfig';
import { AppConfig } from '@/shell/config/AppConfig';
import { aboutConfig, activityList } from '@/shell/generated/activities';
import { ProviderContainer } from '@/shell/state/ProviderContainer';
import { ecommerceApiConfigProvider } from '@/activities/ecommerce/ecommerceProviders';
import { appConfigWith, renderSearchPage, settle } from '../searchTestHarness';
import { createSearchResultsCubit, SearchResultsCubit } from './SearchResultsCubit';
import { SearchIdle, SearchLoaded } from './SearchResultsState';
import { submitSearch } from './submitSearch';

function pageOf(searchType: SearchType): AboutActivityConfig {
  const c = aboutConfig();
  return new AboutActivityConfig({ ...c, searchType });
}

function contextFor(searchType: SearchType, ecommerceConfig: unknown = undefined) {
  const cubit = createSearchResultsCubit();
  const appConfig = appConfigWith(activityList());
  const scope = {
    read<T>(type: ProviderKey<T>): T {
      const key: unknown = type;
      if (key === AppConfig) return appConfig as T;
      if (key === SearchResultsCubit) return cubit as T;
      throw new Error('not provided');
    },
  };
  const container = new ProviderContainer([
    ecommerceApiConfigProvider.overrideWith(() => ecommerceConfig),
  ]);
  return { cubit, context: { config: pageOf(searchType), scope, container } };
}

describe('submitSearch', () => {
  it('does nothing on a page that does not search', async () => {
    const { cubit, context } = contextFor(SearchType.none);
    const seen = vi.fn();
    cubit.subscribe(seen);
    submitSearch(context, 'harbor');
    await settle();
    expect(seen).not.toHaveBeenCalled();
  });

  it('searches the activities of AppConfig by tag', async () => {
    const { cubit, context } = contextFor(SearchType.activityTags);
    submitSearch(context, 'harbor (3)');
    expect(cubit.state).toBeInstanceOf(SearchLoaded);
    await settle();
    expect(cubit.state.results.map((r) => r.item.title)).toEqual(['Harbor Banner Backdrops']);
  });

  it.each([
    ['without an e-commerce configuration', undefined, 'Ecommerce api config is null'],
    [
      'with one, in this build',
      { storePreferencesEnabled: false },
      'The e-commerce product search is not part of this build',
    ],
  ])(
    'throws to the caller %s, and the results stay as they were',
    (_name, ecommerceConfig, message) => {
      const { cubit, context } = contextFor(SearchType.ecommerce, ecommerceConfig);
      const seen = vi.fn();
      cubit.subscribe(seen);
      expect(() => submitSearch(context, 'shoes')).toThrow(message);
      expect(() => submitSearch(context, '')).toThrow(message);
      expect(seen).not.toHaveBeenCalled();
      expect(cubit.state).toBeInstanceOf(SearchIdle);
    },
  );
});

describe('useSubmitSearch', () => {
  it('on an e-commerce page each change fails with "Ecommerce api config is null" and the results stay idle', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const user = userEvent.setup();
    const { cubit } = renderSearchPage({ config: pageOf(SearchType.ecommerce) });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    await user.keyboard('ab');
    expect(reportError.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'Ecommerce api config is null',
      'Ecommerce api config is null',
    ]);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    vi.unstubAllGlobals();
  });
});
