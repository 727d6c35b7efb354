// @vitest-environment node
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex, type IndexEntry } from './ImageCacheIndex';
import {
  databaseFromBytes,
  garbageBytes,
  loadSqlite,
  memorySource,
} from './networkImageTestSupport';

/**
 * Loaded once and shared by the tests; each test opens its index on a source of its own, so no
 * rows carry over.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

/**
 * The file name derives from the address because the file column is UNIQUE: with INSERT OR
 * REPLACE, two entries sharing a file name would silently delete one another.
 */
function entry(url: string, overrides: Partial<IndexEntry> = {}): IndexEntry {
  return {
    url,
    file: `file-${url}`,
    mime: 'image/png',
    size: 10,
    storedAt: 0,
    validUntil: 1000,
    lastUsed: 0,
    ...overrides,
  };
}

describe('ImageCacheIndex', () => {
  it('keeps addresses that look like SQL verbatim, each found only by itself', () => {
    const index = ImageCacheIndex.open(memorySource(sqlite3));
    const addresses = [
      "https://img.test/a.png?q=1'); DROP TABLE image_cache_entries;--",
      'https://img.test/"; DELETE FROM image_cache_entries; --',
      "https://img.test/x' OR '1'='1",
      'https://img.test/%27%20OR%201%3D1--',
      'https://img.test/ünïcødé/🖼.png?a=1&b=2#frag',
    ];
    addresses.forEach((url, i) => index.put(entry(url, { file: `f${i}` })));

    expect(index.count()).toBe(addresses.length);
    addresses.forEach((url, i) => expect(index.find(url)).toMatchObject({ url, file: `f${i}` }));
    // Spliced into the SQL text, this quote and trailing comment could match other rows; as a
    // bound value it is compared whole and equals no stored address. The lone % below would match
    // every row under LIKE, but find compares with =.
    expect(index.find("https://img.test/x' OR '1'='1' --")).toBeUndefined();
    expect(index.find('%')).toBeUndefined();
    expect(index.remove(addresses[0])).toBe('f0');
    expect(index.count()).toBe(addresses.length - 1);
  });

  it('answers the file an entry replaces, and no file when the same file is put again', () => {
    const index = ImageCacheIndex.open(memorySource(sqlite3));
    expect(index.put(entry('https://img.test/a', { file: 'one' }))).toBeUndefined();
    expect(index.put(entry('https://img.test/a', { file: 'two' }))).toBe('one');
    // Putting the same file again must answer nothing, because the backend deletes whatever file
    // put answers and would lose the one still in use.
    expect(index.put(entry('https://img.test/a', { file: 'two' }))).toBeUndefined();
    expect(index.files()).toEqual(new Set(['two']));
  });

  it('evicts stale entries first, then the least recently used beyond the limit', () => {
    const index = ImageCacheIndex.open(memorySource(sqlite3));
    index.put(entry('stale', { validUntil: 100, lastUsed: 50 }));
    index.put(entry('old', { validUntil: 1000, lastUsed: 10 }));
    index.put(entry('older-but-touched', { validUntil: 1000, lastUsed: 5 }));
    index.put(entry('new', { validUntil: 1000, lastUsed: 30 }));
    index.touch('older-but-touched', 40);

    // At time 100 the entry valid until 100 is already stale and goes first, although its lastUsed
    // of 50 is the highest. The other three rank 40 (touched), 30 (new) and 10 (old), so a limit
    // of 2 drops only the old one. Applying the limit first would have kept the stale entry and
    // cost the new one its place.
    expect(index.evict(100, 2).sort()).toEqual(['file-old', 'file-stale']);
    expect([...index.files()].sort()).toEqual(['file-new', 'file-older-but-touched']);
    expect(index.evict(100, 2)).toEqual([]);
  });

  // `discarded` tells the two repair paths apart: 1 when SQLite throws and the storage is thrown
  // away, 0 when the database is readable and its contents are dropped in place.
  type Damage = { name: string; first: (s: Sqlite3Static) => Database; discarded: number };
  const damages: Damage[] = [
    { name: 'a file of garbage', first: (s) => databaseFromBytes(s, garbageBytes()), discarded: 1 },
    {
      name: 'a file that is cut short',
      first: (s) => {
        const good = new s.oo1.DB(':memory:', 'c');
        good.exec(
          'CREATE TABLE image_cache_entries (url TEXT PRIMARY KEY); PRAGMA user_version = 1;',
        );
        // About 40 KB of addresses spread the table over many pages, so cutting the export in half
        // loses pages the database needs. The expected discard shows that the damage itself is
        // noticed, since a readable table with this single column would be dropped in place.
        for (let i = 0; i < 200; i += 1)
          good.exec({
            sql: 'INSERT INTO image_cache_entries VALUES (?)',
            bind: ['x'.repeat(200) + i],
          });
        const bytes = s.capi.sqlite3_js_db_export(good);
        good.close();
        return databaseFromBytes(s, bytes.slice(0, Math.floor(bytes.byteLength / 2)));
      },
      discarded: 1,
    },
    {
      name: 'a table of the same name with other columns',
      // The version is ours and the file is sound, so only the comparison of column names can
      // reject it.
      first: (s) => {
        const db = new s.oo1.DB(':memory:', 'c');
        db.exec(
          "CREATE TABLE image_cache_entries (address TEXT, path TEXT); INSERT INTO image_cache_entries VALUES ('u', 'p'); PRAGMA user_version = 1;",
        );
        return db;
      },
      discarded: 0,
    },
    {
      name: 'our version number but no table',
      // The version of 1 keeps this from counting as empty, and the missing table yields an empty
      // column list. The table name contains double quotes, which must be doubled in the DROP
      // statement, and the view needs DROP VIEW rather than DROP TABLE.
      first: (s) => {
        const db = new s.oo1.DB(':memory:', 'c');
        db.exec(
          'CREATE TABLE "odd ""name""" (a); CREATE VIEW v AS SELECT 1; PRAGMA user_version = 1;',
        );
        return db;
      },
      discarded: 0,
    },
    {
      name: 'another schema version',
      // The columns match ours exactly, so only the version decides. The row it holds must be gone
      // after the rebuild, which the count of 0 confirms.
      first: (s) => {
        const db = new s.oo1.DB(':memory:', 'c');
        db.exec(`CREATE TABLE image_cache_entries (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL UNIQUE, mime TEXT NOT NULL,
                 size INTEGER NOT NULL, stored_at INTEGER NOT NULL, valid_until INTEGER NOT NULL, last_used INTEGER NOT NULL);
                 INSERT INTO image_cache_entries VALUES ('https://img.test/a', 'f', 'image/png', 1, 0, 9, 0);
                 PRAGMA user_version = 7;`);
        return db;
      },
      discarded: 0,
    },
  ];

  it.each(damages)('rebuilds an index found as $name, and then works', ({ first, discarded }) => {
    const source = memorySource(sqlite3, first);
    const index = ImageCacheIndex.open(source);

    expect(index.rebuildCount).toBe(1);
    expect(source.discards).toBe(discarded);
    expect(index.count()).toBe(0);
    index.put(entry('https://img.test/a'));
    expect(index.find('https://img.test/a')).toMatchObject({ file: 'file-https://img.test/a' });
  });

  it('does not count opening a new, empty database as a rebuild', () => {
    const index = ImageCacheIndex.open(memorySource(sqlite3));
    expect(index.rebuildCount).toBe(0);
  });

  it('rebuilds when the schema breaks while in use, tells its owner, and goes on', () => {
    const source = memorySource(sqlite3);
    const onRebuilt = vi.fn();
    const index = ImageCacheIndex.open(source, onRebuilt);
    index.put(entry('https://img.test/a'));
    // With the table gone, the next select fails inside SQLite; the guard rebuilds, calls the
    // owner back and repeats the query on the empty table, so find answers undefined instead of
    // throwing.
    source.current()!.exec('DROP TABLE image_cache_entries');

    expect(index.find('https://img.test/a')).toBeUndefined();
    expect(onRebuilt).toHaveBeenCalledTimes(1);
    index.put(entry('https://img.test/b'));
    expect(index.count()).toBe(1);
  });
});
