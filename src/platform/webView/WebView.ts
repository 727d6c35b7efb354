/** A script handler of the app that a page's script calls by name. */
export interface JavaScriptHandler {
  readonly name: string;
  /** Given the arguments the script passed. */
  readonly callback: (args: readonly unknown[]) => unknown;
}

/** The embedded web view's controller, handed out when the view is created. */
export interface WebViewController {
  /** Registers `callback` under `name`; a later registration of a name replaces the earlier one. */
  addJavaScriptHandler(name: string, callback: (args: readonly unknown[]) => unknown): void;
  /** Loads a packaged file by its asset path ("assets/error_page.html") in the same view. */
  loadFile(assetPath: string): Promise<void>;
}

/** A pull-to-refresh indicator that the view ends when a load finishes. */
export interface RefreshController {
  endRefreshing(): Promise<void>;
}

/** Settings of one web view; fixed for every view of one kind. */
export interface WebViewSettings {
  javaScriptEnabled: boolean;
  clearCache: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  useShouldOverrideUrlLoading: boolean;
  /** Android only: compose into the app's own view hierarchy. */
  useHybridComposition: boolean;
  /** Android only. */
  useWideViewPort: boolean;
}

/** What the web view reports, in the order it happens. */
export interface WebViewEvents {
  onWebViewCreated?(controller: WebViewController): void;
  /** A percentage, 0 to 100. */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string): void;
  /** The page could not be had at all (no connection, refused, timed out); an error status is not this. */
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  onUpdateVisitedHistory?(controller: WebViewController, url: string, isReload: boolean): void;
}

/**
 * How a page's script calls a handler: it posts this object to its parent window.
 * `window.parent.postMessage({ webViewHandler: "closeWebView", args: [] }, "*")`
 */
export interface HandlerCallMessage {
  webViewHandler: string;
  args?: unknown[];
}

/** The handler call in a posted message, or undefined for anything malformed. */
export function readHandlerCall(data: unknown): { name: string; args: unknown[] } | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { webViewHandler: name, args } = data as Partial<Record<keyof HandlerCallMessage, unknown>>;
  if (typeof name !== 'string' || name === '') return undefined;
  if (args !== undefined && !Array.isArray(args)) return undefined;
  return { name, args: args ?? [] };
}
