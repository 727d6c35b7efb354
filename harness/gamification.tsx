// A page for the browser tests of the gamification presentation: the whole app, started as
// main.tsx starts it, with a test configuration answered in-process and a short tick.
//   ?config=banner      a banner on the gallery page whose action opens ?url (a local test page)
//   ?config=icon-right  an icon on the gallery page, standing right of its label
//   ?config=icon        the same icon, standing left of its label
//   ?config=app         this app's own canned answer (empty activityPaths)
//   &title=, &button=, &image=  the banner's or icon's title, the banner's button text and the
//                       icon's picture address, in place of the canned ones
//   &policy=            a content security policy for the page, set before the app starts
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import { installPlatform } from '@/platform/PlatformServices';
import { createWebPlatform } from '@/platform/webPlatform';
import {
  CANNED_BANNER,
  CANNED_ICON,
  mockGamificationResponse,
} from '@/services/gamification/config/mockGamificationResponse';
import { GALLERY_ROUTE } from '@/shell/generated/activities';
import { createAppPartsForApp, main } from '@/startup';

const params = new URLSearchParams(location.search);
const policy = params.get('policy');
if (policy) {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  document.head.prepend(meta);
}
const variant = params.get('config') ?? 'banner';
// The promotion page sits on another origin than this page (localhost against 127.0.0.1).
const pageUrl =
  params.get('url') ?? `http://localhost:${location.port}/webview-page.html?from=promotion`;

const texts = {
  ...(params.has('title') ? { title: params.get('title') } : {}),
  ...(params.has('button') ? { buttonText: params.get('button') } : {}),
};
const icon = {
  ...CANNED_ICON,
  ...texts,
  imageUrl: params.get('image') ?? new URL('icon-512.png', location.href).href,
  url: pageUrl,
  activityPaths: [GALLERY_ROUTE],
};
const answers: Record<string, object> = {
  banner: { ...CANNED_BANNER, ...texts, url: pageUrl, activityPaths: [GALLERY_ROUTE] },
  icon: { ...icon, location: 'left' },
  'icon-right': { ...icon, location: 'right' },
};

const client = new InProcessHttpClient((request) => {
  const answer = answers[variant];
  if (!answer) return mockGamificationResponse(request);
  return { status: 200, reasonPhrase: '', body: JSON.stringify(answer) };
});
// How many refreshes have asked for the configuration, for the tests to wait on.
Object.assign(window, { gamificationRequests: () => client.requests.length });

installPlatform(createWebPlatform());
const container = document.getElementById('root')!;
void main(
  (root) => createRoot(container).render(root),
  (config) => createAppPartsForApp(config, { client, period: Number(params.get('period') ?? 400) }),
);
