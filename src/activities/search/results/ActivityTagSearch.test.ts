/*
 * Checks the tag search first over the generated activities, where expected titles depend on their
 * real tags, and then over small made-up lists that isolate one rule each. Most cases compare only
 * titles, in the order the search returns them, so a change in ranking fails as surely as a
 * missing result.
 */
import { activityList, galleryConfig } from '@/shell/generated/activities';
import { taggedActivity } from '../searchTestHarness';
import { ActivityTagSearch } from './ActivityTagSearch';

const titles = async (search: ActivityTagSearch, query: string) =>
  (await search.search(query)).map((r) => r.item.title);

describe('ActivityTagSearch over the generated activities', () => {
  const search = new ActivityTagSearch(activityList());

  // The empty query returns before any matching, while `zzzzzz` reaches the matcher and finds no
  // key within the threshold.
  it.each([
    ['harbor (3)', ['Harbor Banner Backdrops']],
    ['gallery', ['Harbor Banner Backdrops']],
    ['p', ['Harbor Banner Backdrops']],
    ['zzzzzz', []],
    ['', []],
  ])('%j finds %j', async (query, expected) => {
    expect(await titles(search, query)).toEqual(expected);
  });

  it('answers the gallery configuration itself, without an image', async () => {
    const [result] = await search.search('harbor (3)');
    expect(result.item).toBe(galleryConfig());
    expect(result.imageUrl).toBeUndefined();
  });
});

describe('ActivityTagSearch', () => {
  // Both tag lists join to the single key `boats sea`, so the matcher ranks one entry and the
  // constructor's order decides.
  it('finds two activities with the same tags, in activity order', async () => {
    const search = new ActivityTagSearch([
      taggedActivity('/b', 'Second', ['boats', 'sea']),
      taggedActivity('/a', 'First', ['boats', 'sea']),
    ]);
    expect(await titles(search, 'boats')).toEqual(['Second', 'First']);
  });

  // The first and third share the key `boats` and are equal, so one is dropped; the second differs
  // in its tags and stays.
  it('lists two activities with equal configurations once', async () => {
    const search = new ActivityTagSearch([
      taggedActivity('/a', 'Boats', ['boats']),
      taggedActivity('/a', 'Boats', ['boats', 'sail']),
      taggedActivity('/a', 'Boats', ['boats']),
    ]);
    const results = await search.search('boats');
    expect(results.map((r) => r.item.title)).toEqual(['Boats', 'Boats']);
    expect(results.map((r) => r.item.tags)).toEqual([['boats'], ['boats', 'sail']]);
  });

  it('lists the better match first', async () => {
    const search = new ActivityTagSearch([
      taggedActivity('/near', 'Near', ['harbour']),
      taggedActivity('/exact', 'Exact', ['harbor']),
    ]);
    expect(await titles(search, 'harbor')).toEqual(['Exact', 'Near']);
  });

  it('never finds an activity without tags', async () => {
    const search = new ActivityTagSearch([
      taggedActivity('/none', 'Boats', []),
      taggedActivity('/x', 'Other', ['boats']),
    ]);
    expect(await titles(search, 'Boats')).toEqual(['Other']);
  });

  // With no keys collected, the search skips the matcher altogether.
  it('answers every query with nothing when no activity has tags', async () => {
    const search = new ActivityTagSearch([
      taggedActivity('/a', 'A', []),
      taggedActivity('/b', 'B', []),
    ]);
    expect(await titles(search, 'a')).toEqual([]);
    expect(await titles(search, ' ')).toEqual([]);
  });
});
