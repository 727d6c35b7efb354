import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { installPlatform, platform } from './platform/PlatformServices';
import { createWebPlatform } from './platform/webPlatform';
import { registerScreenBuilders } from './shell/activities/Activity';
import { appScreens } from './activities/appScreens';
import { registerAppSlots } from './activities/appSlots';
import { main } from './startup';

// The one place that chooses the platform implementation.
installPlatform(createWebPlatform());
registerScreenBuilders(appScreens);
registerAppSlots();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

void main((root) => {
  createRoot(container).render(root);
});

// New versions: the service worker's, and a reload for a page whose chunks a deploy removed.
platform().appUpdate.start();
