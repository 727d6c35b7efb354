// The app's parts for tests: this app's kinds, empty page-frame places and inert root holders,
// each replaceable by what the test needs.
import type { ReactNode } from 'react';
import { Cubit } from '@/toolkit/StateHolder';
import type { ActivityKind } from '@/shell/activities/ActivityKind';
import {
  createAppParts,
  ProvideAppParts,
  type AppParts,
  type AppRootParts,
} from '@/shell/root/AppParts';
import type { ScaffoldSlots } from '@/shell/scaffold/slots';
import { appKinds } from '@/activities/appKinds';

/** A media holder that only remembers the routes it was told of. */
export class RouteRecorder extends Cubit<number> {
  readonly routes: (string | undefined)[] = [];
  constructor() {
    super(0);
  }
  onRouteChanged(name: string | undefined): void {
    this.routes.push(name);
  }
}

/** A holder that does nothing, for the root's gamification place. */
export class InertHolder extends Cubit<number> {
  constructor() {
    super(0);
  }
}

export interface TestAppPartsOptions {
  /** The kinds; this app's three by default. */
  kinds?: readonly ActivityKind[];
  /** The places a test fills; the others stay empty. */
  slots?: Partial<ScaffoldSlots>;
  root?: Partial<AppRootParts>;
}

export function testAppParts({
  kinds = appKinds,
  slots,
  root,
}: TestAppPartsOptions = {}): AppParts {
  return createAppParts({
    kinds,
    slots,
    root: {
      mediaPlayer: { type: RouteRecorder, create: () => new RouteRecorder() },
      gamification: { type: InertHolder, create: () => new InertHolder() },
      disposeEventService: () => {},
      ...root,
    },
  });
}

/** Provides `parts` (test defaults when left out) to a subtree rendered without the root. */
export function TestAppParts({
  parts = testAppParts(),
  children,
}: {
  parts?: AppParts;
  children: ReactNode;
}) {
  return <ProvideAppParts parts={parts}>{children}</ProvideAppParts>;
}
