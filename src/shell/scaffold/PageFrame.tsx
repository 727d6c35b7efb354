import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { addPostFrameCallback } from '@/toolkit/postFrame';
import { useLocalHistoryEntry, useNavigator } from '@/toolkit/navigator';
import { useLookup } from '@/toolkit/Provider';
import type { ActivityConfig } from '../config/ActivityConfig';
import { AppConfig } from '../config/AppConfig';
import type { DrawerConfig } from '../config/DrawerConfig';
import type { PackagedImage } from '../config/PackagedImage';
import { lazyPiece } from '../views/lazyPiece';
import { ThemeScope } from '../theme/ThemeScope';
import type { ThemeData } from '../theme/ThemeData';
import { backgroundDecoration, decorationCss } from '../views/backgroundDecoration';
import { useAppParts } from '../root/AppParts';

/** The accessible name of a page: its activity kind's label; an unregistered kind throws. */
export function useSemanticsLabel(config: ActivityConfig): string {
  return useAppParts().kinds.labelFor(config);
}

// The drawer's code (and MUI's modal) loads when a page first opens it.
const LazyAppDrawer = lazyPiece(async () => (await import('../drawer/AppDrawer')).AppDrawer);

/** Only the navigation type "drawer" gives a page the app drawer. */
export function drawerFor(navigationType: string, drawer: DrawerConfig): DrawerConfig | null {
  return navigationType === 'drawer' ? drawer : null;
}

/** The bar's standard leading control is shown unless the navigation type is "none". */
export function showsLeading(navigationType: string): boolean {
  return navigationType !== 'none';
}

/** The activity's own theme, else the application's. */
export function useFrameTheme(config: ActivityConfig): ThemeData {
  const appConfig = useLookup(AppConfig);
  return config.theme ?? appConfig.theme;
}

/** Queues one rate check, for this page, after the frame of every build of the calling frame. */
export function usePostFrameRateCheck(config: ActivityConfig): void {
  const { scheduleRateCheck } = useAppParts().slots;
  const navigator = useNavigator();
  useEffect(() => {
    addPostFrameCallback(() => scheduleRateCheck({ navigator, config }));
  });
}

export interface PageDrawerControl {
  open(): void;
}

const PageDrawerContext = createContext<PageDrawerControl | null>(null);

/** The drawer of the enclosing page frame, or null when the page has none. */
export function usePageDrawer(): PageDrawerControl | null {
  return useContext(PageDrawerContext);
}

export interface PageFrameProps {
  label: string;
  theme: ThemeData;
  background?: PackagedImage;
  drawer: DrawerConfig | null;
  /** Below the body, only as tall as its content. */
  bottom: ReactNode;
  body: ReactNode;
}

/**
 * What every page frame shares, from the outside in: the accessible label, the theme, the
 * background box, and a transparent scaffold with the drawer, the body and the bottom area.
 */
export function PageFrame({ label, theme, background, drawer, bottom, body }: PageFrameProps) {
  const decoration = backgroundDecoration(background, { color: theme.scaffoldBackgroundColor });
  return (
    // Isolated, so that nothing of a page that lies under another one paints over it.
    <section aria-label={label} style={{ height: '100%', isolation: 'isolate' }}>
      <ThemeScope theme={theme}>
        <div data-page-background="" style={{ height: '100%', ...decorationCss(decoration) }}>
          <PageScaffold drawer={drawer} bottom={bottom} body={body} />
        </div>
      </ThemeScope>
    </section>
  );
}

function PageScaffold({
  drawer,
  bottom,
  body,
}: Pick<PageFrameProps, 'drawer' | 'bottom' | 'body'>) {
  const [open, setOpen] = useState(false);
  // Mounted from its first opening on, so that it keeps its place and animates its closing.
  const [opened, setOpened] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // While open, the next pop (back, or a drawer entry) closes the drawer instead of the page.
  useLocalHistoryEntry(open && drawer !== null, close);
  const control = useMemo<PageDrawerControl | null>(
    () =>
      drawer
        ? {
            open: () => {
              setOpened(true);
              setOpen(true);
            },
          }
        : null,
    [drawer],
  );
  return (
    <PageDrawerContext.Provider value={control}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: 'transparent',
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
          {body}
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{bottom}</div>
      </div>
      {drawer && opened && <LazyAppDrawer drawer={drawer} open={open} onClose={close} />}
    </PageDrawerContext.Provider>
  );
}
