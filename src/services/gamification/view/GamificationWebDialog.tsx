import Box from '@mui/material/Box';
import {
  showDialog,
  useCloseRoute,
  useDialogTitleId,
  type NavigatorState,
} from '@/toolkit/navigator';
import type { JavaScriptHandler } from '@/platform/webView/WebView';
import type { WebContentComponent } from './WebContentSlot';
import { VISUALLY_HIDDEN } from '@/toolkit/visuallyHidden';

export const CLOSE_WEB_VIEW = 'closeWebView';

export const DIALOG_INSET_X = 25;
export const DIALOG_INSET_Y = 65;
export const DIALOG_RADIUS = 14;

/** The page behind the presentation, in the in-app web view; the page closes it with "closeWebView". */
export function GamificationWebDialog({
  url,
  WebContent,
}: {
  url: string;
  WebContent: WebContentComponent;
}) {
  const close = useCloseRoute();
  const titleId = useDialogTitleId();
  const title = pageTitle(url);
  const handlers: JavaScriptHandler[] = [
    {
      name: CLOSE_WEB_VIEW,
      // The page's arguments mean nothing here, and the page gets no answer.
      // Closes this dialog once; a late call does not pop what lies below it.
      callback: () => close(),
    },
  ];
  return (
    <Box
      data-gamification-dialog=""
      // A stop of its own in the focus order, drawn with a ring: the dialog's focus trap knows no
      // stop inside a frame, so without one Tab would go round through an invisible one.
      tabIndex={0}
      role="group"
      aria-labelledby={titleId}
      sx={{ '&:focus-visible': { outline: '3px solid #fff', outlineOffset: 2 } }}
      // Placed against the screen itself: the dialog's own box keeps a margin of its own.
      style={{
        position: 'fixed',
        insetInline: DIALOG_INSET_X,
        insetBlock: DIALOG_INSET_Y,
        borderRadius: DIALOG_RADIUS,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      <h2 id={titleId} style={VISUALLY_HIDDEN}>
        {title}
      </h2>
      <WebContent url={url} handlers={handlers} inDialog title={title} />
    </Box>
  );
}

function pageTitle(url: string): string {
  try {
    return `Web page ${new URL(url).host}`;
  } catch {
    return 'Web page';
  }
}

/** Opens the dialog as a modal route; the barrier, Escape and back close it too. */
export function openGamificationWebDialog(
  navigator: NavigatorState,
  url: string,
  WebContent: WebContentComponent,
): Promise<unknown> {
  return showDialog(navigator, () => <GamificationWebDialog url={url} WebContent={WebContent} />, {
    barrierDismissible: true,
  });
}
