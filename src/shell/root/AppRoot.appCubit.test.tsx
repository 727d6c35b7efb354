import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Cubit } from '@/toolkit/StateHolder';
import { registerScreenBuilders } from '../activities/Activity';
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
  registerScreenBuilders({
    gallery: () => null,
    dashboard: () => <p>dashboard</p>,
    about: () => null,
  });
  render(
    <AppRoot
      config={buildAppConfig()}
      services={undefined as never}
      parts={{
        mediaPlayer: { type: Holder, create: () => new Holder(0) },
        gamification: { type: Cubit, create: () => new Cubit(0) },
        initRate: () => {},
        disposeEventService: () => {},
      }}
    />,
  );
  expect(await screen.findByText('dashboard')).toBeTruthy();
  expect(created.count).toBe(0);
});
