import Fuse from 'fuse.js';
import type { Activity } from '@/shell/activities/Activity';
import type { ActivityConfig } from '@/shell/config/ActivityConfig';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';

/** How close a key must come to the query; on fuse.js's scale, 0 is exact and 1 matches anything. */
export const TAG_MATCH_THRESHOLD = 0.3;

/** Finds the app's own activities by their tags, matched approximately. */
export class ActivityTagSearch implements SearchRepository {
  readonly activities: readonly Activity[];

  constructor(activities: readonly Activity[]) {
    this.activities = [...activities];
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    // An activity's tags form one key; activities with the same tags share it.
    const byKey = new Map<string, ActivityConfig[]>();
    for (const { config } of this.activities) {
      if (config.tags.length === 0) continue;
      const key = config.tags.join(' ');
      const list = byKey.get(key);
      if (list) list.push(config);
      else byKey.set(key, [config]);
    }
    const found: ActivityConfig[] = [];
    if (byKey.size > 0) {
      const matches = new Fuse([...byKey.keys()], { threshold: TAG_MATCH_THRESHOLD }).search(query);
      for (const match of matches) {
        for (const config of byKey.get(match.item) ?? []) {
          if (!found.some((other) => other.equals(config))) found.push(config);
        }
      }
    }
    return found.map((config) => new SearchResult(config));
  }
}
