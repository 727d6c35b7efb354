import { flushSync } from 'react-dom';
// Only the faces the first screen draws are in the render-blocking stylesheet.
import '@fontsource/lato/latin-700.css';
import { installPlatform, platform } from './platform/PlatformServices';
import { holdLines, releaseHeldLines } from './platform/console/heldLines';
import { createWebPlatform } from './platform/webPlatform';
import { chooseAppConfig } from './configurations/chooseAppConfig';
import { main } from './startup';
import { startFirstScreenAssets } from './firstScreenAssets';
import { afterFirstScreen, holdUntilFirstScreen } from './toolkit/afterFirstScreen';
import { installTapGuard } from './toolkit/tapGuard';

// The one place that chooses the platform implementation.
installPlatform(createWebPlatform());

// A second tap of a double tap does not reach the control that replaced the one tapped.
installTapGuard(window);

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

// What waits for the first screen waits until it is drawn, not for the first idle moment;
// the app's console lines too.
holdUntilFirstScreen();
holdLines();
afterFirstScreen(releaseHeldLines);

// Started in a task of its own, once this file has been evaluated, and React's renderer
// loaded from there: with developer tools attached, an error object made or a request sent
// while this file's top level runs (the renderer makes its error objects as it loads, with no
// stack: see platform/renderer) records a call stack, and the browser reads this whole file
// again for its source positions (the first screen's face and picture are asked for there too).
setTimeout(() => {
  // First, as they have usually arrived by now: made ready while the code below runs.
  afterFirstScreen(startFirstScreenAssets());
  void import('./platform/renderer/renderer').then(({ createRoot }) =>
    main(
      (root) => {
        // Drawn at once rather than in a task of its own, which the browser would queue behind
        // whatever else is waiting: the first screen is the one thing the user waits for.
        const appRoot = createRoot(container);
        flushSync(() => appRoot.render(root));
      },
      undefined,
      chooseAppConfig,
    ),
  );
}, 0);
afterFirstScreen(() => void import('./laterFonts'));

// New versions: the service worker's, and a reload for a page whose chunks a deploy removed.
platform().appUpdate.start();
