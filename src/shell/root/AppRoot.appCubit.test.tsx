import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Cubit } from '@/toolkit/StateHolder';
import { dashboardKind } from '@/activities/dashboard/dashboardKind';
import { testAppParts } from '@/testSupport/appParts';
import { buildAppConfig } from '../generated/appConfig';
import { AppRoot } from './AppRoot';

const created = vi.hoisted(() => ({ count: 0 }));
vi.mock('../state/appState', async (importOriginal) => {
  const original = await importOriginal<typeof import('../state/appState')>();
  return {
    ...original,
    createAppCubit: () => {
      created.count++;
      return original.createAppCubit();
    },
  };
});

class Holder extends Cubit<number> {
  onRouteChanged() {}
}

it('starting the app creates no AppCubit', async () => {
  render(
    <AppRoot
      config={buildAppConfig()}
      services={undefined as never}
      parts={testAppParts({
        kinds: [{ ...dashboardKind, buildScreen: () => <p>dashboard</p> }],
        root: {
          mediaPlayer: { type: Holder, create: () => new Holder(0) },
          gamification: { type: Cubit, create: () => new Cubit(0) },
        },
      })}
    />,
  );
  expect(await screen.findByText('dashboard')).toBeTruthy();
  expect(created.count).toBe(0);
});
