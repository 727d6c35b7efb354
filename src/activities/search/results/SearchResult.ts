import type { ActivityConfig } from '@/shell/config/ActivityConfig';

/** One search result: the activity it opens and, for products, a thumbnail's address. Compared by identity. */
export class SearchResult {
  constructor(
    readonly item: ActivityConfig,
    readonly imageUrl?: string,
  ) {}
}
