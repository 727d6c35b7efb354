import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

/** One cached download as the index knows it. Times are epoch milliseconds. */
export interface IndexEntry {
  readonly url: string;
  /** Name of the file in the blob store. */
  readonly file: string;
  readonly mime: string;
  readonly size: number;
  readonly storedAt: number;
  /** The entry is stale from this moment on and is evicted. */
  readonly validUntil: number;
  readonly lastUsed: number;
}

/**
 * Where the index database lives. The index owns the handles it opens; `discard` is called
 * with no handle open and must leave storage such that the next `open` starts empty.
 */
export interface IndexDatabaseSource {
  open(): Database;
  discard(): void;
}

const SCHEMA_VERSION = 1;
const TABLE = 'image_cache_entries';
const COLUMNS = ['url', 'file', 'mime', 'size', 'stored_at', 'valid_until', 'last_used'];
const CREATE_SCHEMA = `
  CREATE TABLE ${TABLE} (
    url TEXT PRIMARY KEY NOT NULL,
    file TEXT NOT NULL UNIQUE,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    stored_at INTEGER NOT NULL,
    valid_until INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  );
  CREATE INDEX ${TABLE}_last_used ON ${TABLE}(last_used);
  CREATE INDEX ${TABLE}_valid_until ON ${TABLE}(valid_until);
  PRAGMA user_version = ${SCHEMA_VERSION};
`;

/**
 * The SQLite index of cached image files. All values reach SQLite as bound parameters.
 * A database that cannot be read or has a schema other than ours is rebuilt, never fatal:
 * every operation that fails inside SQLite rebuilds the index once and runs again.
 */
export class ImageCacheIndex {
  private db: Database;
  private rebuilds = 0;

  private constructor(
    private readonly source: IndexDatabaseSource,
    private readonly onRebuilt: () => void,
  ) {
    this.db = this.openChecked();
  }

  /** Opens the index; `onRebuilt` hears of every rebuild after the first open (its files are orphans). */
  static open(source: IndexDatabaseSource, onRebuilt: () => void = () => {}): ImageCacheIndex {
    return new ImageCacheIndex(source, onRebuilt);
  }

  /** How many times the index was found unusable and made anew (the first open included). */
  get rebuildCount(): number {
    return this.rebuilds;
  }

  find(url: string): IndexEntry | undefined {
    return this.guard(() => {
      const row = this.db.selectObject(`SELECT * FROM ${TABLE} WHERE url = ?`, [url]);
      return row ? toEntry(row) : undefined;
    });
  }

  touch(url: string, now: number): void {
    this.guard(() =>
      this.db.exec({ sql: `UPDATE ${TABLE} SET last_used = ? WHERE url = ?`, bind: [now, url] }),
    );
  }

  /** Adds or replaces the entry of `entry.url`; answers the file of a replaced entry. */
  put(entry: IndexEntry): string | undefined {
    return this.guard(() =>
      this.db.transaction(() => {
        const previous = this.db.selectValue(`SELECT file FROM ${TABLE} WHERE url = ?`, [
          entry.url,
        ]);
        this.db.exec({
          sql: `INSERT OR REPLACE INTO ${TABLE} (url, file, mime, size, stored_at, valid_until, last_used)
                VALUES (?, ?, ?, ?, ?, ?, ?)`,
          bind: [
            entry.url,
            entry.file,
            entry.mime,
            entry.size,
            entry.storedAt,
            entry.validUntil,
            entry.lastUsed,
          ],
        });
        return typeof previous === 'string' && previous !== entry.file ? previous : undefined;
      }),
    );
  }

  /** Removes the entry; answers its file. */
  remove(url: string): string | undefined {
    return this.guard(
      () =>
        this.deleteReturningFiles(`DELETE FROM ${TABLE} WHERE url = ? RETURNING file`, [url])[0],
    );
  }

  /** Removes stale entries, then the least recently used beyond `maxEntries`; answers their files. */
  evict(now: number, maxEntries: number): string[] {
    return this.guard(() =>
      this.db.transaction(() => [
        ...this.deleteReturningFiles(`DELETE FROM ${TABLE} WHERE valid_until <= ? RETURNING file`, [
          now,
        ]),
        ...this.deleteReturningFiles(
          `DELETE FROM ${TABLE} WHERE url IN
             (SELECT url FROM ${TABLE} ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?)
           RETURNING file`,
          [Math.max(0, maxEntries)],
        ),
      ]),
    );
  }

  files(): Set<string> {
    return this.guard(() => new Set(this.db.selectValues(`SELECT file FROM ${TABLE}`).map(String)));
  }

  count(): number {
    return this.guard(() => Number(this.db.selectValue(`SELECT count(*) FROM ${TABLE}`)));
  }

  /** Throws the index away and starts an empty one. */
  rebuild(): void {
    this.closeQuietly();
    this.db = this.recreate();
    this.onRebuilt();
  }

  close(): void {
    this.closeQuietly();
  }

  private deleteReturningFiles(sql: string, bind: SqlValue[]): string[] {
    const rows = this.db.exec({ sql, bind, rowMode: 0, returnValue: 'resultRows' });
    return rows.map(String);
  }

  private guard<T>(op: () => T): T {
    try {
      return op();
    } catch (error) {
      if (!isSqliteError(error)) throw error;
      this.rebuild();
      return op();
    }
  }

  private openChecked(): Database {
    let db: Database | undefined;
    try {
      db = this.source.open();
      if (isEmpty(db)) {
        db.exec(CREATE_SCHEMA);
      } else if (!hasOurSchema(db)) {
        dropEverything(db);
        db.exec(CREATE_SCHEMA);
        this.rebuilds += 1;
      }
      return db;
    } catch (error) {
      if (!isSqliteError(error)) throw error;
      closeQuietly(db);
      return this.recreate();
    }
  }

  /** A fresh, empty database; the old storage is deleted first, since an unreadable file cannot be repaired in place. */
  private recreate(): Database {
    this.rebuilds += 1;
    this.source.discard();
    const db = this.source.open();
    try {
      dropEverything(db);
      db.exec(CREATE_SCHEMA);
      return db;
    } catch (error) {
      closeQuietly(db);
      throw error;
    }
  }

  private closeQuietly(): void {
    closeQuietly(this.db);
  }
}

function isEmpty(db: Database): boolean {
  return (
    Number(db.selectValue('PRAGMA user_version')) === 0 &&
    Number(db.selectValue('SELECT count(*) FROM sqlite_schema')) === 0
  );
}

function hasOurSchema(db: Database): boolean {
  const version = Number(db.selectValue('PRAGMA user_version'));
  const columns = db.selectValues(`SELECT name FROM pragma_table_info(?)`, [TABLE]).map(String);
  // quick_check reads every page, so a damaged file shows here rather than mid-use.
  const check = db.selectValue('PRAGMA quick_check');
  return version === SCHEMA_VERSION && check === 'ok' && sameList(columns, COLUMNS);
}

function dropEverything(db: Database): void {
  const objects = db.selectArrays(
    `SELECT type, name FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%' AND type IN ('table', 'view')`,
  );
  for (const [type, name] of objects) {
    // Names come from the schema itself; identifiers cannot be bound, so they are quoted.
    db.exec(
      `DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS ${quoteIdentifier(String(name))}`,
    );
  }
  db.exec('PRAGMA user_version = 0');
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function toEntry(row: Record<string, SqlValue>): IndexEntry {
  return {
    url: String(row.url),
    file: String(row.file),
    mime: String(row.mime),
    size: Number(row.size),
    storedAt: Number(row.stored_at),
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
  };
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function isSqliteError(error: unknown): boolean {
  return error instanceof Error && (error.name === 'SQLite3Error' || 'resultCode' in error);
}

function closeQuietly(db: Database | undefined): void {
  try {
    if (db?.isOpen()) db.close();
  } catch {
    // A broken handle may refuse to close; it is dropped either way.
  }
}
