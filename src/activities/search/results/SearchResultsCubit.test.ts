/*
 * Drives the results cubit through a repository whose promises the test settles by hand, so each
 * test decides when, and in which order, answers arrive. A subscriber turns every published state
 * into a short string, and most tests compare that list, which catches extra publications as well
 * as missing ones. The cubit and the list are made anew before each test.
 */
import { galleryConfig } from '@/shell/generated/activities';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';
import { createSearchResultsCubit, type SearchResultsCubit } from './SearchResultsCubit';
import {
  SearchFailed,
  SearchIdle,
  SearchLoaded,
  type SearchResultsState,
} from './SearchResultsState';

/** A repository whose answers the test gives, one search at a time. */
function scriptedRepository() {
  // Settled entries stay in the list, so `pending[1]` is the second search asked, whatever
  // happened to the first.
  const pending: {
    query: string;
    resolve(r: readonly SearchResult[]): void;
    reject(e: Error): void;
  }[] = [];
  const repository: SearchRepository = {
    // A promise's executor runs at once, and `search` in the cubit runs up to its first `await`
    // before returning. The entry is therefore there as soon as `cubit.search` returns, without
    // awaiting anything.
    search: (query) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  return { repository, pending, queries: () => pending.map((p) => p.query) };
}

function describeState(s: SearchResultsState): string {
  // For example, a loading state without results reads `SearchLoaded[] loading`.
  return `${s.constructor.name}[${s.results.map((r) => r.item.title).join(',')}]${s.isLoading ? ' loading' : ''}`;
}

describe('SearchResultsCubit.search', () => {
  let cubit: SearchResultsCubit;
  let seen: string[];
  const found = [new SearchResult(galleryConfig())];

  beforeEach(() => {
    cubit = createSearchResultsCubit();
    seen = [];
    // The starting `SearchIdle` is not replayed to a new subscriber: the trailing-space case
    // expects an empty list.
    cubit.subscribe((s) => seen.push(describeState(s)));
  });

  it.each([
    ['the empty query: idle, nothing asked', '', [], ['SearchIdle[]']],
    ['a trailing space after other characters: nothing at all', 'ph ', [], []],
    [
      'one single space: searched',
      ' ',
      [' '],
      ['SearchLoaded[] loading', 'SearchLoaded[Harbor Banner Backdrops]'],
    ],
    [
      'one letter: loading, then the answer',
      'p',
      ['p'],
      ['SearchLoaded[] loading', 'SearchLoaded[Harbor Banner Backdrops]'],
    ],
  ])('%s', async (_name, query, asked, expected) => {
    const { repository, pending, queries } = scriptedRepository();
    const done = cubit.search(query, repository);
    // In the first two cases nothing was asked, so this loop does nothing and `done` settles on
    // its own.
    pending.forEach((p) => p.resolve(found));
    await done;
    expect(queries()).toEqual(asked);
    expect(seen).toEqual(expected);
  });

  // `SearchFailed` itself carries no results, but a failure leaves the cubit's remembered answer
  // alone. The results of `p` therefore come back while `pho` loads, until its empty answer
  // replaces them.
  it('shows the last successful results while the search after a failure loads', async () => {
    const { repository, pending } = scriptedRepository();
    let done = cubit.search('p', repository);
    pending[0].resolve(found);
    await done;
    done = cubit.search('ph', repository);
    pending[1].reject(new Error('offline'));
    await done;
    expect(cubit.state).toBeInstanceOf(SearchFailed);
    done = cubit.search('pho', repository);
    expect(describeState(cubit.state)).toBe('SearchLoaded[Harbor Banner Backdrops] loading');
    pending[2].resolve([]);
    await done;
    expect(seen).toEqual([
      'SearchLoaded[] loading',
      'SearchLoaded[Harbor Banner Backdrops]',
      'SearchLoaded[Harbor Banner Backdrops] loading',
      'SearchFailed[]',
      'SearchLoaded[Harbor Banner Backdrops] loading',
      'SearchLoaded[]',
    ]);
  });

  it('an empty query does not forget the previous results', async () => {
    const { repository, pending } = scriptedRepository();
    let done = cubit.search('p', repository);
    pending[0].resolve(found);
    await done;
    await cubit.search('', repository);
    done = cubit.search('h', repository);
    expect(cubit.state.results).toBe(found);
    pending[1].resolve(found);
    await done;
  });

  // The throw happens inside the cubit's `try`, so it ends like a rejected promise and `search`
  // itself still resolves.
  it('a repository that throws at once ends in SearchFailed', async () => {
    await cubit.search('p', {
      search: () => {
        throw new Error('broken');
      },
    });
    expect(seen).toEqual(['SearchLoaded[] loading', 'SearchFailed[]']);
  });

  // The first empty query publishes `SearchIdle` although it equals the starting state; the second
  // adds nothing, hence one `SearchIdle` in the list.
  it('publishes an equal state again only as its first publication', async () => {
    const { repository, pending } = scriptedRepository();
    await cubit.search('', repository);
    await cubit.search('', repository);
    const done = cubit.search('zz', repository);
    pending[0].resolve([]);
    await done;
    const again = cubit.search('zzz', repository);
    pending[1].resolve([]);
    await again;
    // Loading with no previous results equals the empty answer's state only in its flag.
    expect(seen).toEqual([
      'SearchIdle[]',
      'SearchLoaded[] loading',
      'SearchLoaded[]',
      'SearchLoaded[] loading',
      'SearchLoaded[]',
    ]);
  });

  // Both searches started with the same count of emptied queries, so neither is stale, and the
  // late answer to `p` replaces the one to `ph`.
  it('shows the answer that arrives last when answers come out of order', async () => {
    const { repository, pending } = scriptedRepository();
    const first = cubit.search('p', repository);
    const second = cubit.search('ph', repository);
    pending[1].resolve([]);
    await second;
    pending[0].resolve(found);
    await first;
    expect(describeState(cubit.state)).toBe('SearchLoaded[Harbor Banner Backdrops]');
  });

  type Pending = ReturnType<typeof scriptedRepository>['pending'][number];
  it.each<[string, (p: Pending) => void]>([
    ['an answer', (p) => p.resolve(found)],
    ['a failure', (p) => p.reject(new Error('offline'))],
  ])('%s to a search made before the query was emptied leaves the page idle', async (_, settle) => {
    const { repository, pending } = scriptedRepository();
    const typed = cubit.search('harbor', repository);
    // The strip closes in the same frame as the last keystroke.
    await cubit.search('', repository);
    settle(pending[0]);
    await typed;
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    // A search after it still runs and shows its answer.
    const next = cubit.search('p', repository);
    pending[1].resolve(found);
    await next;
    expect(describeState(cubit.state)).toBe('SearchLoaded[Harbor Banner Backdrops]');
  });

  it('publishes nothing for an answer that arrives after the cubit closed', async () => {
    const { repository, pending } = scriptedRepository();
    const done = cubit.search('p', repository);
    await cubit.close();
    pending[0].resolve(found);
    await done;
    expect(seen).toEqual(['SearchLoaded[] loading']);
    // This is still the loading state published before the close; the late answer neither replaces
    // it nor makes `done` reject.
    expect(cubit.state).toBeInstanceOf(SearchLoaded);
  });

  it('starts idle', () => {
    expect(cubit.state).toBeInstanceOf(SearchIdle);
  });
});
