// What the worker may keep for the app's files. A host that answers a missing path with its
// page (status 200, as single-page hosts do) must not leave that page cached under a script's
// name: the browser refuses it as a module and the piece fails for as long as the worker lives.

const SCRIPT = /^(?:text|application)\/(?:x-)?(?:javascript|ecmascript)\b/;
const STYLE = /^text\/css\b/;
const PAGE = /^text\/html\b/;

/** Whether an answer of `contentType` can stand for the file at `pathname`. */
export function typeFits(pathname: string, contentType: string | null): boolean {
  const type = (contentType ?? '').trim().toLowerCase();
  const name = pathname.toLowerCase();
  if (/\.m?js$/.test(name)) return SCRIPT.test(type);
  if (name.endsWith('.css')) return STYLE.test(type);
  if (name.endsWith('.html') || name.endsWith('/')) return PAGE.test(type);
  // Fonts and pictures: hosts label them loosely, but never as a page.
  return !PAGE.test(type);
}

/** The scripts and style sheets a page of the app loads, resolved against `pageUrl`. */
export function pageAssets(html: string, pageUrl: string): string[] {
  const base = /<base\s[^>]*href="([^"]*)"/i.exec(html)?.[1];
  const root = new URL(base ?? '', pageUrl);
  const found: string[] = [];
  for (const tag of html.matchAll(/<(?:script|link)\s[^>]*>/gi)) {
    const address = /\s(?:src|href)="([^"]+\.(?:m?js|css))"/i.exec(tag[0])?.[1];
    if (address) found.push(new URL(address, root).href);
  }
  return found;
}

/**
 * Whether the worker may precache `response` for `url`: a success, of the file's own type, and
 * for a page, one that loads only files of the same build (`ownFiles`, absolute addresses).
 * A page of another build names scripts this worker does not keep.
 */
export async function fitForPrecache(
  url: string,
  response: Response,
  ownFiles: ReadonlySet<string>,
): Promise<boolean> {
  if (!response.ok) return false;
  const { pathname, origin } = new URL(url);
  if (!typeFits(pathname, response.headers.get('content-type'))) return false;
  if (!PAGE.test(response.headers.get('content-type') ?? '')) return true;
  const assets = pageAssets(await response.clone().text(), url);
  return assets.every((a) => new URL(a).origin !== origin || ownFiles.has(a));
}
