import { Cubit } from '@/toolkit/StateHolder';
import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import {
  SearchFailed,
  SearchIdle,
  SearchLoaded,
  type SearchResultsState,
} from './SearchResultsState';

/** The search results of one page. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  /** The answer of the last search that succeeded; shown while the next one runs. */
  private previousResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchIdle());
  }

  /**
   * Searches `query` in `repository`. Searches are neither cancelled nor ordered: the last
   * answer to arrive is shown. Callers need not wait for it.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.emit(new SearchIdle());
      return;
    }
    // The user is between words; the query before the space has been searched already.
    if (query.length > 1 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchLoaded(this.previousResults, true));
      const answer = await repository.search(query);
      this.emit(new SearchLoaded(answer, false));
      this.previousResults = answer;
    } catch {
      this.emit(new SearchFailed());
    }
  }
}

export function createSearchResultsCubit(): SearchResultsCubit {
  return new SearchResultsCubit();
}
