import type { ReactNode } from 'react';

/** What a route was pushed with: its name in the route table (none for unnamed routes) and arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers true to consume a back request (the route stays). */
export type BackInterceptor = () => boolean;

/** How a page comes in: a horizontal slide, a fade, or at once. */
export type PageTransition = 'slide' | 'fade' | 'none';

/** The navigator as a route sees it; keeps this module free of the navigator's own code. */
export interface RouteOwner {
  readonly routes: readonly Route[];
  /** Told when a route's local history changes, so canPop and the browser history follow. */
  routeChanged(route: Route): void;
}

/**
 * A step that `pop` undoes inside a route before popping the route itself (an open drawer,
 * for one). `remove()` drops it without calling its `onRemove`.
 */
export interface LocalHistoryEntry {
  remove(): void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. A route is pushed at most once; `popped` answers its result. */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  abstract readonly isPageRoute: boolean;
  readonly popped: Promise<T | undefined>;
  /** @internal Stable identity for views (React keys). */
  readonly _id = nextRouteId++;
  /** @internal False while the enter transition runs; a page covers the ones below only once entered. */
  _entered = true;

  // Typed loosely so that a Route<T> is still a Route (a field of function type would make T invariant).
  private resolvePopped!: (result: unknown) => void;
  private owner: RouteOwner | null = null;
  private done = false;
  private readonly interceptors: BackInterceptor[] = [];
  private readonly localHistory: { onRemove: () => void }[] = [];

  protected constructor(settings: RouteSettings) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** What the route shows; called once per push. */
  abstract build(): ReactNode;

  /** Whether it animates in when transitions run. */
  abstract get animatesIn(): boolean;

  /** The navigator that holds (or held) this route. */
  get navigator(): RouteOwner | null {
    return this.owner;
  }

  /** On top of its navigator. */
  get isCurrent(): boolean {
    const routes = this.owner?.routes;
    return !!routes && routes[routes.length - 1] === this;
  }

  /** Still on its navigator's stack. */
  get isActive(): boolean {
    return !!this.owner && !this.done && this.owner.routes.includes(this);
  }

  /** Whether a pop would only drop a local history entry. */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  /** Number of local history entries (each one a back step). */
  get localHistoryDepth(): number {
    return this.localHistory.length;
  }

  /** Adds a back interceptor; answers its removal. Interceptors are asked newest first. */
  addBackInterceptor(handler: BackInterceptor): () => void {
    this.interceptors.push(handler);
    return () => {
      const i = this.interceptors.indexOf(handler);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** Adds a step that the next pop undoes by calling `onRemove` instead of popping the route. */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    const entry = { onRemove };
    this.localHistory.push(entry);
    this.owner?.routeChanged(this);
    return {
      remove: () => {
        const i = this.localHistory.indexOf(entry);
        if (i < 0) return;
        this.localHistory.splice(i, 1);
        this.owner?.routeChanged(this);
      },
    };
  }

  /** @internal */
  _install(owner: RouteOwner, animated: boolean): void {
    if (this.owner) throw new Error('This route has already been pushed on a navigator');
    this.owner = owner;
    this._entered = !(animated && this.animatesIn);
  }

  /** @internal Asks the interceptors, newest first; true when one consumed the request. */
  _interceptBack(): boolean {
    for (const handler of [...this.interceptors].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  /** @internal Drops the newest local history entry and tells its owner. */
  _popLocalHistory(): void {
    const entry = this.localHistory.pop();
    entry?.onRemove();
  }

  /** @internal */
  _complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.localHistory.length = 0;
    this.resolvePopped(result);
  }
}

/** A full-screen route: lower pages stay mounted but hidden once this one covers them. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly isPageRoute = true;
  readonly transition: PageTransition;
  private readonly builder: () => ReactNode;

  constructor(opts: {
    name?: string;
    arguments?: unknown;
    builder: () => ReactNode;
    transition?: PageTransition;
  }) {
    super({ name: opts.name, arguments: opts.arguments });
    this.builder = opts.builder;
    this.transition = opts.transition ?? 'slide';
  }

  build(): ReactNode {
    return this.builder();
  }

  get animatesIn(): boolean {
    return this.transition !== 'none';
  }
}

/**
 * A modal route over the current page, behind a barrier; the page below stays visible. Tapping
 * the barrier or Escape closes it when `barrierDismissible`; a back request always does.
 */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly isPageRoute = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** `alertdialog` for one that reports a state the user waits on. */
  readonly role: 'dialog' | 'alertdialog';
  /** The id the dialog's title carries (see `useDialogTitleId`): it names the dialog. */
  readonly titleId: string;
  private readonly builder: () => ReactNode;

  constructor(opts: {
    builder: () => ReactNode;
    barrierDismissible?: boolean;
    barrierColor?: string;
    role?: 'dialog' | 'alertdialog';
  }) {
    super({});
    this.builder = opts.builder;
    this.barrierDismissible = opts.barrierDismissible ?? true;
    this.barrierColor = opts.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.role = opts.role ?? 'dialog';
    this.titleId = `dialog-title-${this._id}`;
  }

  build(): ReactNode {
    return this.builder();
  }

  get animatesIn(): boolean {
    return true;
  }
}
