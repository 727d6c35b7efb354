import { platform } from '@/platform/PlatformServices';
import type { NavigatorState, Route } from '@/toolkit/navigator';
import type { ActivityConfig } from '../config/ActivityConfig';

/** A service that hears of every navigation between activities, and may hold one. */
export interface NavigationListener {
  /** True: the listener took the navigation over and will call `proceed` itself later. */
  beforeNavigate(target: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told after the navigation was logged and before its action runs. */
  didNavigate(target: ActivityConfig): void;
}

export type EventLogger = (event: string, params: Record<string, string>) => void | Promise<void>;

/** The one path between activities: asks the listeners, logs, tells them, then runs the action. */
export class NavigationManager {
  private static single: NavigationManager | null = null;

  static get instance(): NavigationManager {
    return (NavigationManager.single ??= new NavigationManager());
  }

  /** Appended during start-up, never removed. */
  readonly listeners: NavigationListener[] = [];
  /** Where "v3-navigation" goes; start-up points it at analytics. */
  eventLogger: EventLogger = () => {};

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(target: ActivityConfig, action: () => void): Promise<void> {
    const completeNavigation = this.completion(target, action);
    try {
      let takenOver = false;
      const snapshot = this.listeners.length;
      for (let i = 0; i < this.listeners.length; i++) {
        const held = await this.listeners[i].beforeNavigate(target, completeNavigation);
        if (this.listeners.length !== snapshot) {
          throw new Error('Navigation listeners changed while a navigation asked them');
        }
        if (held) takenOver = true;
      }
      if (!takenOver) completeNavigation();
    } catch (error) {
      await platform().crashReporter.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { exception: `Error when navigating to ${String(target)}` },
      });
      completeNavigation();
    }
  }

  private completion(target: ActivityConfig, action: () => void): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      void Promise.resolve(this.eventLogger('v3-navigation', { to: target.typeName })).catch(
        () => {},
      );
      for (const listener of [...this.listeners]) listener.didNavigate(target);
      action();
    };
  }

  /** Starts a navigation that pushes the target's named route; does not wait for it. */
  pushActivity(target: ActivityConfig, navigator: NavigatorState): Promise<void> {
    void this.navigate(target, () => {
      void navigator.pushNamed(target.route);
    });
    return Promise.resolve();
  }

  openActivity(target: ActivityConfig, navigator: NavigatorState): Promise<void> {
    return this.pushActivity(target, navigator);
  }

  /** Pops once (closing the open drawer), then opens the target. */
  openActivityFromDrawer(target: ActivityConfig, navigator: NavigatorState): Promise<void> {
    navigator.pop();
    return this.pushActivity(target, navigator);
  }

  pushPageRoute<T>(
    target: ActivityConfig,
    navigator: NavigatorState,
    route: Route<T>,
  ): Promise<void> {
    return this.navigate(target, () => {
      void navigator.push(route);
    });
  }
}
