/*
 * Checks the states the start-up gate passes through. Creating the cubit starts the check without
 * waiting for it, so each test lets a zero-delay timeout run before it looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  AppGateChecking,
  AppGateNotice,
  AppGatePassed,
  AppGateService,
  createAppGateCubit,
} from './AppGateCubit';

describe('AppGateCubit', () => {
  it('starts checking and lets the app through', async () => {
    const cubit = createAppGateCubit();
    expect(cubit.state).toBeInstanceOf(AppGateChecking);
    const seen: unknown[] = [];
    // Subscribing after creation still catches the outcome, since the check emits only after its
    // awaits.
    cubit.subscribe((s) => seen.push(s));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([new AppGatePassed()]);
  });

  it('a required gate shows its notice; continuing lets the app through', async () => {
    const service = new (class extends AppGateService {
      override async isGateRequired() {
        return true;
      }
    })();
    const cubit = createAppGateCubit(service);
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(AppGateNotice);
    cubit.continueAfterNotice();
    expect(cubit.state).toBeInstanceOf(AppGatePassed);
  });
});
