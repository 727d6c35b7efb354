import type { ReactNode } from 'react';
import { BrowserHistorySync } from './browserHistory';
import { PageRoute, type Route, type RouteOwner, type RouteSettings } from './Route';

/** Told of every push and pop, with the route below (none when there is none). */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void;
  didPop(route: Route, previousRoute: Route | null): void;
}

/** Builds the page of a named route. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

export interface NavigatorOptions {
  routes: Record<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Whether routes animate in and out (the view decides; headless use has none). */
  animated?: boolean;
}

/** @internal What the navigator view renders. */
export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  /** Popped routes still playing their exit transition, oldest first. */
  readonly exiting: readonly Route[];
  /** Routes built ahead of their push, drawn hidden and off the stack. */
  readonly prepared: readonly Route[];
}

function reportLater(error: unknown): void {
  // An observer's failure must not undo or half-finish the navigation that is under way.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * A stack of routes. The first route is built from the route table at creation; observers hear
 * of it on `start()` (the navigator view calls it when mounted).
 */
export class NavigatorState implements RouteOwner {
  private stack: readonly Route[];
  private exiting: readonly Route[] = [];
  private prepared: readonly Route[] = [];
  private snapshot: NavigatorSnapshot;
  private routeTable: Record<string, RouteBuilder>;
  private observers: readonly NavigatorObserver[];
  private readonly animated: boolean;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private history: BrowserHistorySync | null = null;

  constructor(opts: NavigatorOptions) {
    this.routeTable = opts.routes;
    this.observers = opts.observers ?? [];
    this.animated = opts.animated ?? false;
    const initial = this.buildNamed(opts.initialRoute, undefined);
    initial._install(this, false);
    this.stack = [initial];
    this.snapshot = { routes: this.stack, exiting: this.exiting, prepared: this.prepared };
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Announces the initial route to the observers (once). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.tellObservers('didPush', this.stack[0], null);
  }

  /** Pushes a route; answers its pop result. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.start();
    const previous = this.top;
    route._install(this, this.animated);
    this.stack = [...this.stack, route];
    if (this.prepared.includes(route)) this.prepared = this.prepared.filter((r) => r !== route);
    this.tellObservers('didPush', route, previous);
    this.changed();
    return route.popped;
  }

  /**
   * Pushes a page built by the route table; one drawn ahead by `prepareNamed` is pushed as it is
   * drawn. Throws when the table has no such name.
   */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const ahead = args === undefined ? this.preparedNamed(name) : undefined;
    return this.push((ahead as Route<T> | undefined) ?? this.buildNamed<T>(name, args));
  }

  /**
   * Draws the page of a named route ahead, hidden and without running its effects, so that the
   * next `pushNamed(name)` only shows it. Until then it is off the stack, its history and its
   * observers. Answers its discard (nothing once it has been pushed). Throws when the table has
   * no such name.
   */
  prepareNamed(name: string): () => void {
    const route = this.preparedNamed(name) ?? this.buildNamed(name, undefined);
    this._prepare(route);
    return () => this._unprepare(route);
  }

  /** Whether a page of this name is drawn ahead, waiting for its push. */
  isPrepared(name: string): boolean {
    return this.preparedNamed(name) !== undefined;
  }

  /**
   * Whether a back step from `route` leads to a route below it: it is on the stack above the
   * first, or drawn ahead (it is pushed on top of the stack).
   */
  hasRouteBelow(route: Route): boolean {
    if (this.prepared.includes(route)) return true;
    return this.stack.indexOf(route) > 0;
  }

  /** Whether a page is sliding in or out. */
  get isTransitioning(): boolean {
    return this.exiting.length > 0 || this.stack.some((route) => !route._entered);
  }

  /** Pops the top route with a result (or its newest local history entry). Keeps the last route. */
  pop<T>(result?: T): void {
    const top = this.top;
    if (top.willHandlePopInternally) {
      top._popLocalHistory();
      this.changed();
      return;
    }
    if (this.stack.length <= 1) return;
    this.stack = this.stack.slice(0, -1);
    if (this.animated) this.exiting = [...this.exiting, top];
    (top as Route<T>)._complete(result);
    this.tellObservers('didPop', top, this.top);
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.top.willHandlePopInternally;
  }

  /**
   * A back request: the top route's interceptors are asked first, newest first; one that answers
   * true consumes the request. Otherwise pops when possible. Answers whether it popped.
   */
  maybePop<T>(result?: T): Promise<boolean> {
    try {
      return Promise.resolve(this.maybePopNow(result));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Listens to every change of the stack; answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Mirrors the back steps as browser history entries (same URL) and takes the browser's back
   * button as a back request. Answers the disconnect.
   */
  connectBrowserHistory(win: Window = window): () => void {
    this.history?.dispose();
    const sync = new BrowserHistorySync(win, {
      steps: () => this.historySteps(),
      back: () => {
        this.maybePopNow(undefined);
      },
    });
    this.history = sync;
    return () => {
      sync.dispose();
      if (this.history === sync) this.history = null;
    };
  }

  /** @internal Whether routes play transitions. */
  get _animated(): boolean {
    return this.animated;
  }

  /** @internal */
  readonly _snapshot = (): NavigatorSnapshot => this.snapshot;

  /** @internal Later renders use the newest route table and observers. */
  _configure(routes: Record<string, RouteBuilder>, observers: readonly NavigatorObserver[]): void {
    this.routeTable = routes;
    this.observers = observers;
  }

  /**
   * @internal Draws a route not yet pushed, hidden, until it is pushed (which shows it as it
   * is) or `_unprepare`d. It takes no part in the stack, its history or its observers meanwhile.
   */
  _prepare(route: Route): void {
    if (route.navigator || this.prepared.includes(route)) return;
    this.prepared = [...this.prepared, route];
    this.changed();
  }

  /** @internal A prepared route that will not be pushed goes. */
  _unprepare(route: Route): void {
    if (!this.prepared.includes(route)) return;
    this.prepared = this.prepared.filter((r) => r !== route);
    this.changed();
  }

  /** @internal The enter transition of a route ended. */
  _enterDone(route: Route): void {
    if (route._entered) return;
    route._entered = true;
    this.changed();
  }

  /** @internal The exit transition of a popped route ended. */
  _exitDone(route: Route): void {
    if (!this.exiting.includes(route)) return;
    this.exiting = this.exiting.filter((r) => r !== route);
    this.changed();
  }

  /** @internal */
  routeChanged(): void {
    this.changed();
  }

  private get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  private maybePopNow(result: unknown): boolean {
    if (this.top._interceptBack()) return false;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  private preparedNamed(name: string): Route | undefined {
    return this.prepared.find((route) => route.isPageRoute && route.settings.name === name);
  }

  private historySteps(): number {
    return this.stack.reduce((n, route, i) => n + (i > 0 ? 1 : 0) + route.localHistoryDepth, 0);
  }

  private buildNamed<T>(name: string, args: unknown): PageRoute<T> {
    if (!Object.hasOwn(this.routeTable, name)) {
      throw new Error(`Could not find a route named "${name}" in the navigator's route table`);
    }
    const builder = this.routeTable[name];
    const route: PageRoute<T> = new PageRoute<T>({
      name,
      arguments: args,
      builder: () => builder(route.settings),
    });
    return route;
  }

  private tellObservers(what: 'didPush' | 'didPop', route: Route, previous: Route | null): void {
    for (const observer of [...this.observers]) {
      try {
        observer[what](route, previous);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  private changed(): void {
    this.snapshot = { routes: this.stack, exiting: this.exiting, prepared: this.prepared };
    this.history?.sync();
    for (const listener of [...this.listeners]) listener();
  }
}

/** Reaches a navigator from outside its tree. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** @internal */
  _attach(state: NavigatorState): void {
    this.state = state;
  }

  /** @internal */
  _detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}
