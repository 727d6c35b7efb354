/*
 * Holds the promise callbacks of each unanswered request in a list per address, so a test decides
 * when a download ends. A request is logged, then settled from the answers given up front or
 * parked as a waiter. Progress reports leave the waiters in place, while a result or failure takes
 * the whole list out and settles it.
 */
import type { DownloadProgress } from './Downloader';
import type { ImageCache, ImageRequestOptions } from './NetworkImageCache';
import { NetworkImageError } from './NetworkImageError';

interface Waiter {
  resolve(blob: Blob): void;
  reject(error: NetworkImageError): void;
  onProgress?: (progress: DownloadProgress) => void;
}

/**
 * A cache for tests of image views: answers given up front come at once; any other request
 * waits until the test resolves, fails or reports progress for its address.
 */
export class FakeImageCache implements ImageCache {
  readonly requests: string[] = [];
  readonly evicted: string[] = [];
  private readonly waiters = new Map<string, Waiter[]>();

  constructor(private readonly answers: Readonly<Record<string, Blob | NetworkImageError>> = {}) {}

  get(url: string, options: ImageRequestOptions = {}): Promise<Blob> {
    this.requests.push(url);
    const answer = this.answers[url];
    if (answer instanceof Blob) return Promise.resolve(answer);
    if (answer) return Promise.reject(answer);
    return new Promise((resolve, reject) => {
      const list = this.waiters.get(url) ?? [];
      list.push({ resolve, reject, onProgress: options.onProgress });
      this.waiters.set(url, list);
      // An abort rejects the promise but leaves the waiter listed; resolving or failing it later
      // changes nothing, since a promise settles only once.
      options.signal?.addEventListener(
        'abort',
        () => reject(new NetworkImageError('aborted', 'aborted')),
        { once: true },
      );
    });
  }

  async evict(url: string): Promise<void> {
    this.evicted.push(url);
  }

  report(url: string, progress: DownloadProgress): void {
    for (const waiter of this.waiters.get(url) ?? []) waiter.onProgress?.(progress);
  }

  resolve(url: string, blob: Blob): void {
    for (const waiter of this.take(url)) waiter.resolve(blob);
  }

  fail(url: string, error = new NetworkImageError('http', `HTTP 404 for ${url}`, 404)): void {
    for (const waiter of this.take(url)) waiter.reject(error);
  }

  /**
   * The list is removed before its callbacks run, so a later request for the address waits anew.
   */
  private take(url: string): Waiter[] {
    const list = this.waiters.get(url) ?? [];
    this.waiters.delete(url);
    return list;
  }
}
