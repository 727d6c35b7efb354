import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../PlatformServices';
import { frameSandbox } from './sandbox';
import {
  readHandlerCall,
  type RefreshController,
  type WebViewController,
  type WebViewEvents,
  type WebViewSettings,
} from './WebView';

/** Answers when a page can be reached at all; rejects when it cannot (an error status is reachable). */
export type ReachabilityProbe = (url: string) => Promise<void>;

export const PAGE_PROBE_TIMEOUT_MS = 15_000;

/** Asks the network without reading the answer: cross-origin pages answer opaquely, which is enough. */
export const fetchProbe: ReachabilityProbe = async (url) => {
  const response = await fetch(url, {
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    signal: AbortSignal.timeout(PAGE_PROBE_TIMEOUT_MS),
  });
  void response.body?.cancel().catch(() => {});
};

export interface IframeWebViewProps extends WebViewEvents {
  initialUrl: string;
  settings: WebViewSettings;
  /** An iframe has no pull-to-refresh of its own; the view ends this one itself. */
  refreshController?: RefreshController;
  /** The frame's accessible name. */
  title: string;
  probe?: ReachabilityProbe;
  style?: CSSProperties;
}

interface Navigation {
  readonly url: string;
  readonly messageOrigin: string;
  reachable: 'pending' | 'yes' | 'no';
  loaded: boolean;
}

interface Page {
  readonly url: string;
  readonly sandbox: string;
  readonly key: number;
}

// Reported when a navigation starts; the frame tells nothing in between.
const STARTED_PROGRESS = 10;
const ERROR_UNSUPPORTED_URL = -10;
const ERROR_UNREACHABLE = -2;

/**
 * The in-app web view of the browser build: a sandboxed iframe. The page's scripts call the
 * app's handlers with postMessage (see `HandlerCallMessage`); a message counts only when it
 * comes from this frame's own window and from the origin of the page the frame was given.
 * Whether a page loaded is learnt from the frame's load event together with a probe of the
 * address, since a frame reports no network failures of its own.
 */
export function IframeWebView(props: IframeWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [page, setPage] = useState<Page | undefined>();
  const onFrameLoad = useRef<() => void>(() => {});

  useEffect(() => {
    const handlers = new Map<string, (args: readonly unknown[]) => unknown>();
    let current: Navigation | undefined;
    let keys = 0;
    let active = true;

    // Packaged files are the app's own: not probed, whatever address the bundle gives them.
    const navigate = (url: string, packaged: boolean) => {
      const events = latest.current;
      let target: ReturnType<typeof frameSandbox>;
      try {
        const parsed = new URL(url, document.baseURI);
        if (!packaged && parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
          throw new Error(`Unsupported address: ${parsed.protocol}`);
        url = parsed.href;
        target = frameSandbox(url, location.origin);
      } catch (error) {
        current = undefined;
        events.onLoadError?.(controller, url, ERROR_UNSUPPORTED_URL, String(error));
        return;
      }
      const settings = events.settings;
      const sandbox = settings.javaScriptEnabled
        ? target.sandbox
        : target.sandbox.replace('allow-scripts ', '');
      const navigation: Navigation = {
        url,
        messageOrigin: target.messageOrigin,
        reachable: packaged ? 'yes' : 'pending',
        loaded: false,
      };
      current = navigation;
      setPage({ url, sandbox, key: ++keys });
      events.onProgressChanged?.(controller, STARTED_PROGRESS);
      if (packaged) return;
      (latest.current.probe ?? fetchProbe)(url).then(
        () => {
          if (!active || current !== navigation) return;
          navigation.reachable = 'yes';
          if (navigation.loaded) finish(navigation);
        },
        (error: unknown) => {
          if (!active || current !== navigation) return;
          navigation.reachable = 'no';
          const message = error instanceof Error ? error.message : String(error);
          latest.current.onLoadError?.(controller, url, ERROR_UNREACHABLE, message);
        },
      );
    };

    const finish = (navigation: Navigation) => {
      const events = latest.current;
      events.onProgressChanged?.(controller, 100);
      events.onLoadStop?.(controller, navigation.url);
    };

    onFrameLoad.current = () => {
      const navigation = current;
      if (!active || !navigation) return;
      navigation.loaded = true;
      if (navigation.reachable === 'yes') finish(navigation);
    };

    const controller: WebViewController = {
      addJavaScriptHandler(name, callback) {
        handlers.set(name, callback);
      },
      async loadFile(assetPath) {
        // Starts after the caller's current step, as a native view's load would.
        await null;
        if (active) navigate(platform().assetBundle.url(assetPath), true);
      },
    };

    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      if (!current || event.origin !== current.messageOrigin) return;
      const call = readHandlerCall(event.data);
      const handler = call && handlers.get(call.name);
      if (!call || !handler) return;
      handler(call.args);
    };

    window.addEventListener('message', onMessage);
    latest.current.onWebViewCreated?.(controller);
    navigate(latest.current.initialUrl, false);
    return () => {
      active = false;
      window.removeEventListener('message', onMessage);
    };
  }, []);

  if (!page) return null;
  return (
    <iframe
      key={page.key}
      ref={frame}
      title={props.title}
      src={page.url}
      sandbox={page.sandbox}
      allow={props.settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
      referrerPolicy="no-referrer"
      onLoad={() => onFrameLoad.current()}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...props.style }}
    />
  );
}
