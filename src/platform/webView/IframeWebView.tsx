import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../PlatformServices';
import { FRAME_MESSAGE_ORIGIN, FRAME_SANDBOX } from './sandbox';
import {
  readHandlerCall,
  type RefreshController,
  type WebViewController,
  type WebViewEvents,
  type WebViewSettings,
} from './WebView';

export interface IframeWebViewProps extends WebViewEvents {
  initialUrl: string;
  settings: WebViewSettings;
  /** An iframe has no pull-to-refresh of its own; the view ends this one itself. */
  refreshController?: RefreshController;
  /** The frame's accessible name. */
  title: string;
  /** Whether the device has a network connection (the browser's own flag unless given). */
  isOnline?: () => boolean;
  style?: CSSProperties;
}

interface Navigation {
  readonly url: string;
  readonly packaged: boolean;
  readonly offlineAtStart: boolean;
  /** The frame's first load of this address has been reported (or its failure). */
  settled: boolean;
  /** Reported as failed: what the frame does afterwards no longer counts. */
  failed: boolean;
}

interface Page {
  readonly url: string;
  readonly sandbox: string;
  readonly key: number;
}

// Reported when a navigation starts; the frame tells nothing in between.
const STARTED_PROGRESS = 10;
const ERROR_UNSUPPORTED_URL = -10;
const ERROR_OFFLINE = -2;
const ERROR_BLOCKED = -11;

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine;

/** Whether a policy report's blocked address is the page: the whole address, or its origin alone. */
function isBlockedPage(blockedUri: string, url: string): boolean {
  if (blockedUri === url) return true;
  try {
    return new URL(blockedUri).origin === new URL(url).origin;
  } catch {
    return false;
  }
}

/**
 * The in-app web view of the browser build: a sandboxed iframe. The page's scripts call the
 * app's handlers with postMessage (see `HandlerCallMessage`); a message counts only when it
 * comes from this frame's own window, with the opaque origin every document in the frame has.
 *
 * Whether a page loaded is learnt from the frame itself: its load event. A browser shows its
 * own error page in a frame that could not get its page and reports nothing of a cross-origin
 * frame's document, so a failure is reported only where the browser tells: the page's policy
 * refused the address, or the device was offline from the start to the frame's load. Any
 * request beside the frame would be judged by rules a frame does not follow (the policy's
 * connect-src, Cross-Origin-Resource-Policy), and a page slow to come is still coming.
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
    const online = () => (latest.current.isOnline ?? browserOnline)();
    let current: Navigation | undefined;
    let keys = 0;
    let active = true;

    // Packaged files are the app's own: never reported as failed, whatever address the bundle gives them.
    const navigate = (url: string, packaged: boolean) => {
      const events = latest.current;
      try {
        const parsed = new URL(url, document.baseURI);
        if (!packaged && parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
          throw new Error(`Unsupported address: ${parsed.protocol}`);
        url = parsed.href;
      } catch (error) {
        current = undefined;
        events.onLoadError?.(controller, url, ERROR_UNSUPPORTED_URL, String(error));
        return;
      }
      const sandbox = events.settings.javaScriptEnabled
        ? FRAME_SANDBOX
        : FRAME_SANDBOX.replace('allow-scripts ', '');
      current = { url, packaged, offlineAtStart: !online(), settled: false, failed: false };
      setPage({ url, sandbox, key: ++keys });
      events.onProgressChanged?.(controller, STARTED_PROGRESS);
    };

    const fail = (navigation: Navigation, code: number, message: string) => {
      navigation.settled = true;
      navigation.failed = true;
      latest.current.onLoadError?.(controller, navigation.url, code, message);
    };

    onFrameLoad.current = () => {
      const navigation = current;
      if (!active || !navigation || navigation.failed) return;
      const first = !navigation.settled;
      navigation.settled = true;
      if (first && !navigation.packaged && navigation.offlineAtStart && !online())
        return fail(navigation, ERROR_OFFLINE, 'The device is offline');
      const events = latest.current;
      events.onProgressChanged?.(controller, 100);
      events.onLoadStop?.(controller, navigation.url);
    };

    // The page's policy refusing the frame's address is told to the page that holds the frame.
    const onPolicyViolation = (event: SecurityPolicyViolationEvent) => {
      const navigation = current;
      if (!active || !navigation || navigation.packaged || navigation.failed) return;
      if (event.effectiveDirective !== 'frame-src' && event.effectiveDirective !== 'child-src')
        return;
      if (!isBlockedPage(event.blockedURI, navigation.url)) return;
      fail(navigation, ERROR_BLOCKED, `The address is not allowed here: ${navigation.url}`);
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
      // Any other origin would mean the sandbox no longer holds: refuse it.
      if (!current || event.origin !== FRAME_MESSAGE_ORIGIN) return;
      const call = readHandlerCall(event.data);
      const handler = call && handlers.get(call.name);
      if (!call || !handler) return;
      handler(call.args);
    };

    window.addEventListener('message', onMessage);
    document.addEventListener('securitypolicyviolation', onPolicyViolation);
    latest.current.onWebViewCreated?.(controller);
    navigate(latest.current.initialUrl, false);
    return () => {
      active = false;
      window.removeEventListener('message', onMessage);
      document.removeEventListener('securitypolicyviolation', onPolicyViolation);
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
