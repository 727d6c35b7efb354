import { Equatable } from '@/toolkit/Equatable';
import type { SearchResult } from './SearchResult';

const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

/** What a page's results panel shows. Compared by kind, `isLoading` and the results one by one. */
export abstract class SearchResultsState extends Equatable {
  protected constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
  get props() {
    return [this.results, this.isLoading];
  }
}

/** No query: the page shows its own content. */
export class SearchIdle extends SearchResultsState {
  constructor() {
    super(NO_RESULTS, false);
  }
}

/** Results are shown: the previous ones while a search runs, then its answer. */
export class SearchLoaded extends SearchResultsState {
  constructor(results: readonly SearchResult[], isLoading: boolean) {
    super(results, isLoading);
  }
}

/** The last search failed. */
export class SearchFailed extends SearchResultsState {
  constructor() {
    super(NO_RESULTS, false);
  }
}
