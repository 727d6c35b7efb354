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
  /** Counts the times the query was emptied; a search started before the last one is stale. */
  private emptied = 0;

  constructor() {
    super(new SearchIdle());
  }

  /**
   * Searches `query` in `repository`. Searches are neither cancelled nor ordered: the last
   * answer to arrive is shown. The empty query ends them, though: an answer to a search made
   * before the text was emptied (the strip closing right after a keystroke) is kept for later
   * but not shown, so the closed strip stays idle. Callers need not wait for it.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.emptied++;
      this.emit(new SearchIdle());
      return;
    }
    // The user is between words; the query before the space has been searched already.
    if (query.length > 1 && query.endsWith(' ')) return;
    const emptied = this.emptied;
    try {
      this.emit(new SearchLoaded(this.previousResults, true));
      const answer = await repository.search(query);
      if (emptied === this.emptied) this.emit(new SearchLoaded(answer, false));
      this.previousResults = answer;
    } catch {
      if (emptied === this.emptied) this.emit(new SearchFailed());
    }
  }
}

export function createSearchResultsCubit(): SearchResultsCubit {
  return new SearchResultsCubit();
}
