import type { ReactNode } from 'react';
import { Provide, providerToken, useLookup, type ProviderKey } from '@/toolkit/Provider';
import { ActivityKinds, type ActivityKind } from '../activities/ActivityKind';
import type { RouteChangeSink } from '../navigation/routeObservers';
import { emptySlots, type ScaffoldSlots } from '../scaffold/slots';

interface Closable {
  close(): unknown;
}

/** The state holders and hooks of other subsystems that the root provides and runs. */
export interface AppRootParts<
  M extends RouteChangeSink & Closable = RouteChangeSink & Closable,
  G extends Closable = Closable,
> {
  /** The media state holder: provided app-wide, told of every route change. */
  mediaPlayer: { type: ProviderKey<M>; create: () => M };
  /** The gamification state holder: provided app-wide and created at once. */
  gamification: { type: ProviderKey<G>; create: () => G };
  /** Closes the event service's splash-delay stream when the root goes away. */
  disposeEventService(): void;
}

/**
 * Everything app-scoped that the shell reaches but does not own, in one object: the entry point
 * makes it and hands it to `AppRoot`, which provides it to the whole tree. Device and vendor
 * services are not here: they come through `platform()`.
 */
export interface AppParts {
  /** The activity kinds of this app. A configuration of any other kind fails to build. */
  readonly kinds: ActivityKinds;
  /** What fills the page frames' places; a place left out renders nothing. */
  readonly slots: ScaffoldSlots;
  /** The root's extra state holders and start/stop hooks. */
  readonly root: AppRootParts;
}

export interface AppPartsInput {
  kinds: readonly ActivityKind[];
  /** Only the places this app fills; the others keep their empty defaults. */
  slots?: Partial<ScaffoldSlots>;
  root: AppRootParts;
}

export function createAppParts({ kinds, slots = {}, root }: AppPartsInput): AppParts {
  return Object.freeze({
    kinds: new ActivityKinds(kinds),
    slots: Object.freeze({ ...emptySlots, ...slots }),
    root,
  });
}

const AppPartsKey = providerToken<AppParts>('AppParts');

/** Offers `parts` to the subtree; the root does this, and test set-ups that render a part of it. */
export function ProvideAppParts({ parts, children }: { parts: AppParts; children: ReactNode }) {
  return (
    <Provide type={AppPartsKey} value={parts}>
      {children}
    </Provide>
  );
}

/** The app's parts provided above; throws outside the root. */
export function useAppParts(): AppParts {
  return useLookup(AppPartsKey);
}

/** The page frames' places, as the app's parts fill them. */
export function useScaffoldSlots(): ScaffoldSlots {
  return useAppParts().slots;
}
