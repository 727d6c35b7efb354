/*
 * Puts the dashboard together: it reads the app config, theme and label, takes the search scopes
 * and the banner from the slots, and hands them to the shared frame with the screen as its body.
 * The same theme goes to the frame and to the screen, so bar and page match.
 */
import { useState } from 'react';
import { useLookup } from '@/toolkit/Provider';
import { PageStorage, PageStorageScope } from '@/shell/appBar/ScrollArea';
import type { DashboardActivityConfig } from '@/shell/config/ActivityConfig';
import { AppConfig } from '@/shell/config/AppConfig';
import {
  drawerFor,
  PageFrame,
  useFrameTheme,
  usePostFrameRateCheck,
  useSemanticsLabel,
} from '@/shell/scaffold/PageFrame';
import { useScaffoldSlots } from '@/shell/root/AppParts';
import { BuildErrorBoundary } from '@/shell/views/BuildErrorBoundary';
import { DashboardScreen } from './DashboardScreen';

/**
 * The dashboard's own page frame: the shared frame around the collapsing bar, with the page's
 * search holders; no gamification overlay. A screen that cannot be built leaves the frame standing.
 */
export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  // Called on every build, so a rebuild queues another check.
  usePostFrameRateCheck(config);
  const appConfig = useLookup(AppConfig);
  const theme = useFrameTheme(config);
  const label = useSemanticsLabel(config);
  // Made once and kept across rebuilds; a new storage on each build would lose what the page had
  // stored.
  const [storage] = useState(() => new PageStorage());
  // The banner is made here, outside the error boundary, so it stays when the screen fails.
  const { SearchBarScope, SearchResultsScope, bannerSlotFor } = useScaffoldSlots();
  return (
    <PageFrame
      label={label}
      theme={theme}
      background={config.background}
      drawer={drawerFor(config.navigationType, appConfig.drawer)}
      bottom={bannerSlotFor(config)}
      body={
        <PageStorageScope storage={storage}>
          <SearchBarScope>
            <SearchResultsScope>
              <BuildErrorBoundary>
                <DashboardScreen config={config} theme={theme} />
              </BuildErrorBoundary>
            </SearchResultsScope>
          </SearchBarScope>
        </PageStorageScope>
      }
    />
  );
}
