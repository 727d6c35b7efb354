import { loadSearchParts } from './lazySearchParts';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { flushPostFrameCallbacks } from '@/toolkit/postFrame';
import type { ReactNode } from 'react';
import { Provide, useLookup } from '@/toolkit/Provider';
import { Navigator, NavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import { Activity } from '@/shell/activities/Activity';
import {
  AboutActivityConfig,
  SearchType,
  type ActivityConfig,
} from '@/shell/config/ActivityConfig';
import { AppConfig, type AppConfigFields } from '@/shell/config/AppConfig';
import { activityList, dashboardConfig, GALLERY_ROUTE } from '@/shell/generated/activities';
import { appTheme } from '@/shell/generated/theme';
import type { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { useScaffoldSlots } from '@/shell/root/AppParts';
import { ecommerceApiConfigProvider } from '@/shell/state/ecommerceApiConfigProvider';
import { ProviderContainer, ProviderScope } from '@/toolkit/providerGraph';
import { TestThemeScope } from '@/testSupport/themeScope';
import { TestAppParts, testAppParts } from '@/testSupport/appParts';
import { appSlots } from '../appSlots';
import { SearchBarBloc } from './bar/SearchBarBloc';
import { SearchResultsCubit } from './results/SearchResultsCubit';

// Search's chunk is there before the pages render, as it is shortly after the app's first screen.
await loadSearchParts();

/** An activity of the simplest kind, with the title and tags a test needs. */
export function taggedActivity(
  route: string,
  title: string,
  tags: readonly string[],
  subtitle?: string,
): Activity {
  return new Activity(
    new AboutActivityConfig({
      route,
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
      title,
      subtitle,
      searchType: SearchType.none,
      tags,
      navigationType: 'backButton',
      showBanner: false,
      showInterstitial: false,
      bannerKinds: [],
      interstitialKinds: [],
      aboutTitle: title,
      developerPageUrl: '',
      privacyPolicy: '',
      contactUrl: '',
    }),
  );
}

/** Only the activities are read by search. */
export function appConfigWith(activities: readonly Activity[]): AppConfig {
  return new AppConfig({ activities } as unknown as AppConfigFields);
}

export interface SearchPageOptions {
  /** The page's activity; the generated dashboard (activity search) by default. */
  config?: ActivityConfig;
  activities?: readonly Activity[];
  variant?: 'page' | 'dashboard';
  /** Seen before the page's own submission. */
  onQuery?: (text: string) => void;
  /** Replaces the page's own submission. */
  submit?: (text: string) => void;
  content?: ReactNode;
  /** Told of the bar's states as the dashboard's bar animation hears of them. */
  onBarChange?: (open: boolean) => void;
  /** Puts the page above a first page, so that a back request can pop it. */
  aboveHome?: boolean;
  /** The root's e-commerce configuration; none by default. */
  ecommerceConfig?: EcommerceApiConfig;
}

export interface SearchPage {
  bloc: SearchBarBloc;
  cubit: SearchResultsCubit;
  navigator: NavigatorState;
  unmount(): void;
}

/**
 * A page frame as the hosts build it through the slots: the results scope around a bar (bloc
 * scope, search action, overlay) and the cross-fade of the page content.
 */
export function renderSearchPage(options: SearchPageOptions = {}): SearchPage {
  const config = options.config ?? dashboardConfig();
  const found: { bloc?: SearchBarBloc; cubit?: SearchResultsCubit } = {};
  const key = new NavigatorKey();

  function Bar() {
    const slots = useScaffoldSlots();
    found.bloc = useLookup(SearchBarBloc);
    const submitSearch = slots.useSubmitSearch(config);
    slots.useSearchBarListener((open) => options.onBarChange?.(open));
    const onQuery = (text: string) => {
      options.onQuery?.(text);
      (options.submit ?? submitSearch)(text);
    };
    const Action = slots.searchAction!.BarView;
    return (
      // Laid out as the app bars lay it: the toolbar, and the overlay's anchor beside it.
      <div style={{ position: 'relative', height: 56 }}>
        <div data-toolbar="">
          <Action />
        </div>
        <div data-search-anchor="">
          <slots.SearchOverlay onQuery={onQuery} height={56} />
        </div>
      </div>
    );
  }

  function Page() {
    const slots = useScaffoldSlots();
    return (
      <slots.SearchResultsScope>
        <CaptureCubit into={found} />
        <slots.SearchBarScope>
          <Bar />
        </slots.SearchBarScope>
        <slots.SearchCrossFade
          content={options.content ?? <p>page content</p>}
          variant={options.variant ?? 'dashboard'}
        />
      </slots.SearchResultsScope>
    );
  }

  const container = new ProviderContainer({
    overrides: [ecommerceApiConfigProvider.overrideWithValue(options.ecommerceConfig)],
  });
  const view = render(
    <TestAppParts parts={testAppParts({ slots: appSlots })}>
      <ProviderScope container={container}>
        <Provide type={AppConfig} value={appConfigWith(options.activities ?? activityList())}>
          <TestThemeScope theme={appTheme()}>
            <Navigator
              navigatorKey={key}
              routes={{
                '/home': () => <p>home page</p>,
                '/page': () => <Page />,
                [GALLERY_ROUTE]: () => <p>gallery page</p>,
              }}
              initialRoute={options.aboveHome ? '/home' : '/page'}
            />
          </TestThemeScope>
        </Provide>
      </ProviderScope>
    </TestAppParts>,
  );
  if (options.aboveHome) act(() => void key.currentState!.pushNamed('/page'));
  return {
    bloc: found.bloc!,
    cubit: found.cubit!,
    navigator: key.currentState!,
    unmount: view.unmount,
  };
}

function CaptureCubit({ into }: { into: { cubit?: SearchResultsCubit } }) {
  into.cubit = useLookup(SearchResultsCubit);
  return null;
}

/**
 * The toolbar's Search button once its tooltip has arrived: the arrival rebuilds the button,
 * and a click aimed at the old one would land on a detached element.
 */
export async function searchButton(): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelector('[data-tooltip="pending"]')).toBeNull());
  return screen.getByRole('button', { name: 'Search' });
}

/** Lets added events, answered searches and the renders they cause run. */
/**
 * Types `text` as a person does, a frame painted after each key: the field reports an edit
 * after the frame that shows it.
 */
export async function typeText(user: UserEvent, text: string): Promise<void> {
  for (const key of text) {
    await user.keyboard(key);
    await act(async () => flushPostFrameCallbacks());
  }
}

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
