import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/ActivityConfig';

/**
 * One kind of activity, as its own folder describes it. The shell builds and frames a kind's
 * pages only through this; it knows no kind by name.
 */
export interface ActivityKind<C extends ActivityConfig = ActivityConfig> {
  /** The configuration's constant kind key (its `activityType`), e.g. "gallery_activity". */
  readonly key: string;
  /** The configuration type of this kind; a configuration with this key must be one. */
  readonly configType: abstract new (...args: never[]) => C;
  /** The accessible name of this kind's pages (the page frame's label). */
  readonly semanticsLabel: string;
  /** The screen of one configuration of this kind; runs on every build of its route. */
  buildScreen(config: C): ReactNode;
  /**
   * Starts what the screen of `config` needs first (its pictures), at the press that is about
   * to open it, before it is built. Optional; a failure here costs only the head start.
   */
  warmUp?(config: C): void;
  /**
   * Its page is worth drawing ahead, hidden, while the page that opens it is idle, so that the
   * tap only shows it (its effects wait for the push). Optional, off by default.
   */
  readonly drawAhead?: boolean;
}

/** Declares a kind with its configuration type checked against its screen builder. */
export function defineActivityKind<C extends ActivityConfig>(kind: ActivityKind<C>): ActivityKind {
  return kind as unknown as ActivityKind;
}

/** The registered kinds, by key. An unregistered kind is an error, never a fallback. */
export class ActivityKinds {
  private readonly byKey = new Map<string, ActivityKind>();

  constructor(kinds: readonly ActivityKind[]) {
    for (const kind of kinds) {
      if (this.byKey.has(kind.key))
        throw new Error(`Activity kind "${kind.key}" is registered twice`);
      this.byKey.set(kind.key, kind);
    }
  }

  /** The kind registered under `key`, or undefined. */
  find(key: string): ActivityKind | undefined {
    return this.byKey.get(key);
  }

  /** The kind of `config`; throws when its kind is not registered or its type is not the kind's. */
  kindOf(config: ActivityConfig): ActivityKind {
    const kind = this.byKey.get(config.activityType);
    if (!kind) {
      throw new Error(
        `No activity kind "${config.activityType}" is registered (${config.typeName} ${config.route})`,
      );
    }
    return expectType(kind, config);
  }

  /** The screen of `entry`'s kind for `shown`, a configuration that must be of the same kind. */
  screenFor(entry: ActivityConfig, shown: ActivityConfig = entry): ReactNode {
    return expectType(this.kindOf(entry), shown).buildScreen(shown);
  }

  /** Lets `config`'s kind start loading what its screen shows first; never throws. */
  warmUp(config: ActivityConfig): void {
    const kind = this.byKey.get(config.activityType);
    if (!kind?.warmUp || !((config as unknown) instanceof kind.configType)) return;
    try {
      kind.warmUp(config);
    } catch {
      // The page loads its pictures itself when it is built.
    }
  }

  /** Whether the page of `config` is worth drawing ahead of the tap that opens it. */
  drawsAhead(config: ActivityConfig): boolean {
    const kind = this.byKey.get(config.activityType);
    return !!kind?.drawAhead && (config as unknown) instanceof kind.configType;
  }

  /** The accessible name of a page of `config`'s kind. */
  labelFor(config: ActivityConfig): string {
    return this.kindOf(config).semanticsLabel;
  }
}

function expectType(kind: ActivityKind, config: ActivityConfig): ActivityKind {
  const value: unknown = config;
  if (!(value instanceof kind.configType)) {
    throw new Error(
      `Expected a ${kind.configType.name} for route ${config.route}, got ${config.typeName}`,
    );
  }
  return kind;
}
