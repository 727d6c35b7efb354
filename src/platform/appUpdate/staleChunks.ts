// Where the page notes the version it reloaded for, so that it never reloads twice for one.
export const RELOADED_FOR_KEY = 'appUpdate.reloadedFor';
export const PAGE_CHECK_TIMEOUT_MS = 10_000;

interface PageWindow {
  readonly document: Document;
  readonly location: Pick<Location, 'reload'>;
  addEventListener(type: string, listener: () => void): void;
}

/** The address of the entry script that `html` (served at `pageUrl`) loads. */
export function entryScriptOf(html: string, pageUrl: string): string | undefined {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const src = page.querySelector('script[type="module"][src]')?.getAttribute('src');
  if (!src) return undefined;
  const base = new URL(page.querySelector('base')?.getAttribute('href') ?? '', pageUrl);
  return new URL(src, base).href;
}

/**
 * After a deploy, a page still open asks for chunk files that are gone (a server may even answer
 * them with its HTML page). When a chunk fails to load and the server's page now names another
 * entry script than the one running, the page reloads into the new version, once: a second
 * failure for the same version shows where it happened instead of reloading again.
 */
export class StaleChunkWatcher {
  private checking: Promise<boolean> | undefined;

  constructor(
    private readonly win: PageWindow,
    private readonly fetchFn: typeof fetch,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
  ) {}

  /** Listens for the bundler's event of a chunk that failed to load. */
  install(): void {
    this.win.addEventListener('vite:preloadError', () => void this.check());
  }

  /** Answers whether the page is reloading into a newer version. */
  check(): Promise<boolean> {
    this.checking ??= this.reloadIfStale().finally(() => (this.checking = undefined));
    return this.checking;
  }

  private async reloadIfStale(): Promise<boolean> {
    const doc = this.win.document;
    const running = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
    const pageUrl = doc.baseURI;
    let served: string | undefined;
    try {
      // The server's page, not a copy: the query passes by the service worker's precache (of
      // this version or an older one) and the HTTP cache, and no-store keeps the answer out of it.
      const fresh = new URL(pageUrl);
      fresh.searchParams.set('version-check', String(Date.now()));
      const response = await this.fetchFn(fresh.href, {
        cache: 'no-store',
        signal: AbortSignal.timeout(PAGE_CHECK_TIMEOUT_MS),
      });
      if (!response.ok) return false;
      served = entryScriptOf(await response.text(), pageUrl);
    } catch {
      // Offline: the chunk is missing for want of a network, not for a new version.
      return false;
    }
    if (!running || !served || served === running) return false;
    if (this.storage?.getItem(RELOADED_FOR_KEY) === served) return false;
    this.storage?.setItem(RELOADED_FOR_KEY, served);
    this.win.location.reload();
    return true;
  }
}
