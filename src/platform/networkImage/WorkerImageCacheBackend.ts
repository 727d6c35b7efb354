/*
 * Turns calls on the page into messages to a worker and the worker's answers back into promises.
 * Each operation goes through `request`, which parks its callbacks under a fresh id until
 * `onMessage` finds them again. An entry leaves the pending map with its answer, its timeout, a
 * failed post or the failure of the worker, so each promise settles once.
 */
import type { CacheBackendInfo, ImageCacheBackend } from './ImageCacheBackend';
import { CHANNEL, isBackendResponse, type BackendRequest } from './protocol';

/** The part of a Worker (or a MessagePort) the proxy talks through. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Spreads `Omit` over the members of the union one by one. Applied to the whole union it would
 * keep only the fields they share and lose `url`, `blob` and `now`.
 */
type RequestBody = BackendRequest extends infer R
  ? R extends BackendRequest
    ? Omit<R, 'channel' | 'id'>
    : never
  : never;

/**
 * The backend in the cache worker, reached by request and response messages matched by id.
 * Answers to ids it did not send, and foreign messages, are ignored. Once the worker fails to
 * load or crashes every request fails at once, which the cache treats as a miss.
 */
export class WorkerImageCacheBackend implements ImageCacheBackend {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Once set it is not cleared, so a failed worker stays failed for the life of this proxy.
   */
  private broken: Error | undefined;

  constructor(
    private readonly endpoint: MessageEndpoint,
    private readonly timeoutMs = 10_000,
  ) {
    endpoint.addEventListener('message', (event: MessageEvent) => this.onMessage(event));
    endpoint.addEventListener('error', () => this.fail(new Error('The image cache worker failed')));
  }

  async lookup(url: string, now: number): Promise<Blob | undefined> {
    const value = await this.request({ op: 'lookup', url, now });
    // A miss arrives as some value other than a Blob and becomes undefined.
    return value instanceof Blob ? value : undefined;
  }

  async store(url: string, blob: Blob, now: number): Promise<void> {
    await this.request({ op: 'store', url, blob, now });
  }

  async remove(url: string): Promise<void> {
    await this.request({ op: 'remove', url });
  }

  async info(): Promise<CacheBackendInfo> {
    const value = (await this.request({ op: 'info' })) as Partial<CacheBackendInfo> | null;
    return { persistent: value?.persistent === true, entries: Number(value?.entries ?? 0) };
  }

  private request(body: RequestBody): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    // Ids are not reused, so an answer that comes after its timeout finds no entry and cannot
    // settle a newer request.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`The image cache worker did not answer ${body.op} in time`));
      }, this.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        // Throws at once when a value cannot be cloned; the timer and the entry are then undone
        // here, as no answer will come.
        this.endpoint.postMessage({ ...body, channel: CHANNEL, id });
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private onMessage(event: MessageEvent): void {
    const data: unknown = event.data;
    if (!isBackendResponse(data)) return;
    const pending = this.pending.get(data.id);
    if (!pending) return;
    this.pending.delete(data.id);
    clearTimeout(pending.timer);
    if (data.ok) pending.resolve(data.value);
    else pending.reject(new Error(data.error));
  }

  private fail(error: Error): void {
    // Set before the loop, so that any request made from now on is refused at once.
    this.broken = error;
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      pending.reject(error);
      // Deleting the current entry while iterating over a Map is allowed and skips none of the
      // others.
      this.pending.delete(id);
    }
  }
}
