import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { IframeWebView } from '@/platform/webView/IframeWebView';
import type { JavaScriptHandler, WebViewSettings } from '@/platform/webView/WebView';
import { Provide, useLookup } from '@/toolkit/Provider';
import { WebContentCubit } from './WebContentCubit';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

const SETTINGS: WebViewSettings = {
  javaScriptEnabled: true,
  clearCache: true,
  mediaPlaybackRequiresUserGesture: false,
  useShouldOverrideUrlLoading: true,
  useHybridComposition: true,
  useWideViewPort: false,
};

const SPINNER_SIZE = 40;
// MUI draws the ring in a 44-unit box: this thickness gives a 4-pixel stroke at 40 pixels.
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

export interface WebContentViewProps {
  url: string;
  handlers: readonly JavaScriptHandler[];
  /** Set by the dialog that shows the view; the view does not depend on it. */
  inDialog?: boolean;
  /** The frame's accessible name. */
  title?: string;
}

/**
 * One web page in the in-app web view, a spinner over it until it reports 100, the packaged
 * error page in its place when it cannot be reached. Placed below a `WebContentCubit`.
 */
export function WebContentView({ url, handlers, title = 'Web page' }: WebContentViewProps) {
  const cubit = useLookup(WebContentCubit);
  const [progress, setProgress] = useState(0);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <IframeWebView
        initialUrl={url}
        settings={SETTINGS}
        refreshController={cubit.refreshController}
        title={title}
        onWebViewCreated={(controller) => cubit.registerJavaScriptHandlers(controller, handlers)}
        onProgressChanged={(_, value) => {
          setProgress(value);
          cubit.onLoadProgress(value);
        }}
        onLoadStop={() => cubit.markLoaded()}
        onLoadError={(controller) => {
          void controller.loadFile(ERROR_PAGE_ASSET);
          cubit.markLoaded();
        }}
        onUpdateVisitedHistory={() => {}}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {progress !== 100 ? (
          <CircularProgress
            size={SPINNER_SIZE}
            thickness={SPINNER_THICKNESS}
            aria-label="Loading page"
          />
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
      </div>
    </div>
  );
}

/** The view with a new cubit of its own, closed with it: what a dialog shows. */
export function WebContentPage(props: WebContentViewProps) {
  return (
    <Provide type={WebContentCubit} create={() => new WebContentCubit()}>
      <WebContentView {...props} />
    </Provide>
  );
}
