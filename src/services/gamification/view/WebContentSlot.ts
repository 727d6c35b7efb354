import type { ComponentType } from 'react';
import type { JavaScriptHandler } from '@/platform/webView/WebView';

export interface WebContentProps {
  url: string;
  handlers: readonly JavaScriptHandler[];
  inDialog?: boolean;
  title?: string;
}

/**
 * The in-app web content view with a new load-state holder of its own. It belongs to the
 * activities, which this layer does not import, so the entry point hands it in.
 */
export type WebContentComponent = ComponentType<WebContentProps>;
