/*
 * Puts a start-up gate around the app. Creating the provided cubit starts the check, and a
 * listener below the provider turns the states it publishes into dialogs on the root navigator.
 * The children render in every state, so a dialog lies over the app and does not replace it. What
 * follows a dialog depends on its kind: a notice reports back to the cubit, a block asks the
 * platform to close the app.
 */
import type { ReactNode } from 'react';
import { platform } from '@/platform/PlatformServices';
import { showDialog, type NavigatorKey } from '@/toolkit/navigator';
import { Provide, useLookup } from '@/toolkit/Provider';
import { useStateListener } from '@/toolkit/useStateHolder';
import { lazyPiece } from '../views/lazyPiece';
import {
  AppGateBlocked,
  AppGateCubit,
  AppGateNotice,
  createAppGateCubit,
  type AppGateState,
} from './AppGateCubit';

// Shown only when the check stops the app, so its code loads then.
const GateDialog = lazyPiece(async () => (await import('./GateDialog')).GateDialog);

/** Wraps the root navigator; the navigator shows whatever the gate's state. */
export function AppGate({ child, navigatorKey }: { child: ReactNode; navigatorKey: NavigatorKey }) {
  return (
    <Provide type={AppGateCubit} create={createAppGateCubit}>
      <GateListener navigatorKey={navigatorKey}>{child}</GateListener>
    </Provide>
  );
}

function GateListener({
  navigatorKey,
  children,
}: {
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  // The lookup needs the provider above it, which is why this is a component of its own and not
  // part of `AppGate`, which renders that provider.
  const cubit = useLookup(AppGateCubit);
  useStateListener(cubit, (state) => onAppGateState(state, navigatorKey, cubit));
  return <>{children}</>;
}

export function onAppGateState(
  state: AppGateState,
  navigatorKey: NavigatorKey,
  cubit: AppGateCubit,
): void {
  // Checking and passed match neither branch, so the passed state emitted after a notice opens no
  // further dialog.
  if (state instanceof AppGateBlocked) void showBlockingDialog(navigatorKey);
  else if (state instanceof AppGateNotice) void showNoticeDialog(navigatorKey, cubit);
}

function requireNavigator(navigatorKey: NavigatorKey) {
  const navigator = navigatorKey.currentState;
  // The dialog functions are async, so this throw reaches their callers as a rejected promise.
  if (!navigator) throw new Error('AppGate: the root navigator is not built yet');
  return navigator;
}

export async function showNoticeDialog(
  navigatorKey: NavigatorKey,
  cubit: AppGateCubit,
): Promise<void> {
  const navigator = requireNavigator(navigatorKey);
  const result = await showDialog<string>(
    navigator,
    () => <GateDialog title="Notice" closeLabel="OK" />,
    {
      barrierDismissible: false,
    },
  );
  // `GateDialog` closes with no value, which arrives here as undefined; any other result would
  // leave the cubit in its notice state.
  if (result === undefined) cubit.continueAfterNotice();
}

export async function showBlockingDialog(navigatorKey: NavigatorKey): Promise<void> {
  const navigator = requireNavigator(navigatorKey);
  const result = await showDialog<string>(
    navigator,
    () => <GateDialog title="This app can't be used right now" closeLabel="Close app" />,
    { barrierDismissible: false },
  );
  if (result === undefined) platform().deviceInfo.closeApp();
}
