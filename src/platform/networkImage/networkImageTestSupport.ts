// Helpers for the cache's Node tests: real SQLite in memory, and a scripted fetch.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex, type IndexDatabaseSource } from './ImageCacheIndex';
import type { FetchFunction } from './Downloader';

let sqlite: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= sqlite3InitModule();
  return sqlite;
}

/** An in-memory index database; `first` (if given) is what the first open answers, as a stored file would be. */
export function memorySource(
  sqlite3: Sqlite3Static,
  first?: (sqlite3: Sqlite3Static) => Database,
): IndexDatabaseSource & { discards: number; current(): Database | undefined } {
  let pending = first;
  let current: Database | undefined;
  return {
    discards: 0,
    open() {
      current = pending ? pending(sqlite3) : new sqlite3.oo1.DB(':memory:', 'c');
      pending = undefined;
      return current;
    },
    discard() {
      this.discards += 1;
    },
    current: () => current,
  };
}

/** A second reader of the index the source last opened: what the cache has stored. */
export function storedIndex(source: ReturnType<typeof memorySource>): ImageCacheIndex {
  const db = source.current();
  if (!db) throw new Error('the index database was never opened');
  return ImageCacheIndex.open({ open: () => db, discard: () => {} });
}

/** A database whose main file holds the given bytes, as a damaged file on disk would. */
export function databaseFromBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
  return db;
}

export function garbageBytes(length = 8192): Uint8Array {
  const bytes = new Uint8Array(length);
  let seed = 7;
  for (let i = 0; i < length; i += 1) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    bytes[i] = seed & 0xff;
  }
  return bytes;
}

export type Reply =
  | {
      kind: 'ok';
      body: Uint8Array<ArrayBuffer> | string;
      type?: string;
      contentLength?: number | 'none';
    }
  | { kind: 'status'; status: number }
  | { kind: 'reject' }
  /** Sends the first `sent` bytes, then closes the stream while Content-Length promised the whole body. */
  | { kind: 'cut'; body: Uint8Array; sent: number }
  /** Sends the first `sent` bytes, then the connection breaks. */
  | { kind: 'broken'; body: Uint8Array; sent: number }
  /** Sends the first `sent` bytes and then nothing until aborted. */
  | { kind: 'hang'; body: Uint8Array; sent: number };

export interface ScriptedFetch {
  fetch: FetchFunction;
  calls: string[];
  signals: AbortSignal[];
  /** Holds every answer until `release()`. */
  hold(): void;
  release(): void;
}

/** A fetch that answers by address from `replies`; unknown addresses get 404. */
export function scriptedFetch(replies: (url: string) => Reply | undefined): ScriptedFetch {
  const calls: string[] = [];
  const signals: AbortSignal[] = [];
  let gate: Promise<void> | undefined;
  let open: (() => void) | undefined;
  const fetch: FetchFunction = async (url, init) => {
    calls.push(url);
    const signal = init?.signal ?? new AbortController().signal;
    signals.push(signal);
    if (gate) await gate;
    if (signal.aborted) throw new DOMException('aborted', 'AbortError');
    const reply = replies(url) ?? { kind: 'status', status: 404 };
    switch (reply.kind) {
      case 'ok': {
        const body =
          typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
        const headers: Record<string, string> = { 'content-type': reply.type ?? 'image/png' };
        if (reply.contentLength !== 'none')
          headers['content-length'] = String(reply.contentLength ?? body.byteLength);
        return new Response(body, { status: 200, headers });
      }
      case 'status':
        return new Response('nope', { status: reply.status });
      case 'reject':
        throw new TypeError('fetch failed');
      case 'cut':
      case 'broken':
      case 'hang': {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(reply.body.slice(0, reply.sent));
            if (reply.kind === 'cut') controller.close();
            if (reply.kind === 'broken') controller.error(new TypeError('connection reset'));
            if (reply.kind === 'hang') {
              signal.addEventListener('abort', () =>
                controller.error(new DOMException('aborted', 'AbortError')),
              );
            }
          },
        });
        return new Response(stream, {
          status: 200,
          headers: { 'content-type': 'image/png', 'content-length': String(reply.body.byteLength) },
        });
      }
    }
  };
  return {
    fetch,
    calls,
    signals,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      gate = undefined;
      open?.();
    },
  };
}

export function pngLike(seed: number, length = 64): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  bytes.set([0x89, 0x50, 0x4e, 0x47], 0);
  for (let i = 4; i < length; i += 1) bytes[i] = (seed * 31 + i) & 0xff;
  return bytes;
}

export async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}
