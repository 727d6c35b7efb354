/**
 * The iframe's sandbox for a page and the origin its messages carry. Scripts, forms and pop-ups
 * run; the page may never navigate the app itself. A page of the app's own origin gets no
 * same-origin right, as scripts plus same-origin would let it lift its own sandbox; its
 * messages then come from the opaque origin "null".
 */
export function frameSandbox(
  pageUrl: string,
  appOrigin: string,
): { sandbox: string; messageOrigin: string } {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  const pageOrigin = new URL(pageUrl).origin;
  if (pageOrigin === appOrigin || pageOrigin === 'null')
    return { sandbox: base, messageOrigin: 'null' };
  return { sandbox: `${base} allow-same-origin`, messageOrigin: pageOrigin };
}
