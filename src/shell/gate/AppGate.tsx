import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { platform } from '@/platform/PlatformServices';
import { showDialog, useCloseRoute, type NavigatorKey } from '@/toolkit/navigator';
import { Provide, useLookup } from '@/toolkit/Provider';
import { useStateListener } from '@/toolkit/useStateHolder';
import {
  AppGateBlocked,
  AppGateCubit,
  AppGateNotice,
  createAppGateCubit,
  type AppGateState,
} from './AppGateCubit';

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
  const cubit = useLookup(AppGateCubit);
  useStateListener(cubit, (state) => onAppGateState(state, navigatorKey, cubit));
  return <>{children}</>;
}

export function onAppGateState(
  state: AppGateState,
  navigatorKey: NavigatorKey,
  cubit: AppGateCubit,
): void {
  if (state instanceof AppGateBlocked) void showBlockingDialog(navigatorKey);
  else if (state instanceof AppGateNotice) void showNoticeDialog(navigatorKey, cubit);
}

function requireNavigator(navigatorKey: NavigatorKey) {
  const navigator = navigatorKey.currentState;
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

function GateDialog({ title, closeLabel }: { title: string; closeLabel: string }) {
  const close = useCloseRoute();
  return (
    // The dialog route draws no surface of its own; DialogTitle names the dialog.
    <Paper elevation={24} style={{ minWidth: 280 }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent />
      <DialogActions>
        {/* Closes without a value: the flow that opened the dialog decides what follows. */}
        <Button onClick={() => close()}>{closeLabel}</Button>
      </DialogActions>
    </Paper>
  );
}
