import {
  Component,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { platform } from '@/platform/PlatformServices';
import { loadMuiTheming } from '@/shell/theme/lateMuiScope';
import { MuiScope } from '@/toolkit/muiScope';
import { useMaybeNavigator } from '@/toolkit/navigator';

type Overlay = ComponentType<{ route: string }>;

export const OVERLAY_NOT_LOADED = 'GamificationOverlay could not be loaded: ';
export const OVERLAY_NOT_BUILT = 'GamificationOverlay could not be built: ';

/** Draws nothing in place of a subtree whose build failed; tells `onFailure`. */
class QuietBoundary extends Component<
  { children: ReactNode; onFailure: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    platform().developerLog.log(OVERLAY_NOT_BUILT + String(error));
    const stackTrace =
      (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined;
    void platform()
      .crashReporter.captureException(error, { stackTrace })
      .catch(() => {});
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The overlay, whose code arrives late. It is a decoration laid over the page: until its code
 * has come, and when the code cannot be had or fails to build, it draws nothing (the failure
 * goes to the developer log) and is tried again at the next navigation.
 */
export function lazyGamificationOverlay(load: () => Promise<Overlay>): Overlay {
  let loaded: Overlay | undefined;
  let loading = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;
  const attempt = () => {
    if (loaded || loading) return;
    loading = true;
    // MUI's theming comes with it, so its scope draws at once.
    Promise.all([load(), loadMuiTheming()])
      .then(
        ([overlay]) => void (loaded = overlay),
        (error: unknown) => platform().developerLog.log(OVERLAY_NOT_LOADED + String(error)),
      )
      .finally(() => {
        loading = false;
        for (const listener of [...listeners]) listener();
      });
  };

  return function LazyGamificationOverlay({ route }: { route: string }) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    const navigator = useMaybeNavigator();
    const [buildFailed, setBuildFailed] = useState(false);
    const [builds, setBuilds] = useState(0);
    useEffect(() => {
      if (Loaded && !buildFailed) return;
      attempt();
      return navigator?.subscribe(() => {
        if (!loaded) return attempt();
        setBuildFailed(false);
        setBuilds((count) => count + 1);
      });
    }, [navigator, Loaded, buildFailed]);
    if (!Loaded || buildFailed) return null;
    return (
      <QuietBoundary key={builds} onFailure={() => setBuildFailed(true)}>
        <Suspense fallback={null}>
          <MuiScope>
            <Loaded route={route} />
          </MuiScope>
        </Suspense>
      </QuietBoundary>
    );
  };
}
