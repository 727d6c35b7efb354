import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { installPlatform } from './platform/PlatformServices';
import { createWebPlatform } from './platform/webPlatform';
import { chooseAppConfig } from './configurations/chooseAppConfig';
import { main } from './startup';

// The one place that chooses the platform implementation.
installPlatform(createWebPlatform());

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

void main((root) => {
  createRoot(container).render(root);
}, chooseAppConfig);

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}
