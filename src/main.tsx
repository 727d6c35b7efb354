import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import { installPlatform, platform } from './platform/PlatformServices';
import { createWebPlatform } from './platform/webPlatform';
import { main } from './startup';

// The one place that chooses the platform implementation.
installPlatform(createWebPlatform());

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

void main((root) => {
  createRoot(container).render(root);
});

// New versions: the service worker's, and a reload for a page whose chunks a deploy removed.
platform().appUpdate.start();
