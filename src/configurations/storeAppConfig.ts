import { platform } from '@/platform/PlatformServices';
import type { HttpResponse } from '@/platform/httpClient/HttpClient';
import { InProcessHttpClient, type HttpHandler } from '@/platform/httpClient/InProcessHttpClient';
import { Activity } from '@/shell/activities/Activity';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  SearchType,
  type ActivityConfig,
} from '@/shell/config/ActivityConfig';
import type { AppConfig } from '@/shell/config/AppConfig';
import { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { activityList } from '@/shell/generated/activities';
import { buildAppConfig } from '@/shell/generated/appConfig';
import { inMemoryStore } from '@/activities/ecommerce/api/inMemoryStore';
import { sampleCatalog } from '@/activities/ecommerce/api/sampleCatalog';
import { storeApiAddress } from './storeApiAddress';

// Never fetched: the in-memory store answers every request in the page.
export const STORE_URL = 'https://store.invalid/api';

function searchingProducts(config: ActivityConfig): ActivityConfig {
  if (config instanceof DashboardActivityConfig)
    return new DashboardActivityConfig({ ...config, searchType: SearchType.ecommerce });
  if (config instanceof GalleryActivityConfig)
    return new GalleryActivityConfig({ ...config, searchType: SearchType.ecommerce });
  if (config instanceof AboutActivityConfig) return config;
  throw new Error(`No product search for ${config.typeName}`);
}

/** This app's activities, whose dashboard and gallery search the store's products. */
function productSearchingActivities(): Activity[] {
  return activityList().map((a) => new Activity(searchingProducts(a.config), a.dashboardTiles));
}

export const STORE_REQUEST_LOG = 'Store request ';

const unavailable: HttpResponse = { status: 503, reasonPhrase: 'Service Unavailable', body: '' };

// What the page's query `held` and `failing` can name: the answers of one kind of request.
const kinds: Record<string, (path: string) => boolean> = {
  products: (path) => path.startsWith('/api/products/'),
  currencies: (path) => path.startsWith('/api/currencies'),
};

/**
 * The in-memory store as a server would stand: every request it answers is logged, like an
 * access log, and the page's query can make one kind of answer never come (`held=products`: the
 * request's time-out then ends it) or fail (`failing=products`), to show the pages in those
 * states.
 */
function storeServer(query: URLSearchParams): HttpHandler {
  const store = inMemoryStore(STORE_URL, sampleCatalog);
  const held = kinds[query.get('held') ?? ''];
  const failing = kinds[query.get('failing') ?? ''];
  return (request) => {
    platform().developerLog.log(STORE_REQUEST_LOG + request.url);
    const path = new URL(request.url).pathname;
    if (held?.(path)) return new Promise<never>(() => {});
    if (failing?.(path)) return unavailable;
    return store(request);
  };
}

/**
 * This app with a store, and the store preferences in the app bars: the store at the build
 * setting VITE_STORE_API_URL over the network, or without it the in-memory one.
 */
export function buildStoreAppConfig(query = new URLSearchParams(location.search)): AppConfig {
  const address = storeApiAddress(import.meta.env.VITE_STORE_API_URL);
  return buildAppConfig({
    activities: productSearchingActivities(),
    ecommerceApiConfig: new EcommerceApiConfig(
      address
        ? { baseUrl: address, storePreferencesEnabled: true }
        : {
            baseUrl: STORE_URL,
            storePreferencesEnabled: true,
            httpClient: new InProcessHttpClient(storeServer(query)),
          },
    ),
  });
}

/** This app searching products without any e-commerce configuration: every search fails. */
export function buildStorelessSearchAppConfig(): AppConfig {
  return buildAppConfig({ activities: productSearchingActivities() });
}
