/*
 * Checks the update offer against a fake platform whose update service is marked ready by hand,
 * with a real snack bar host showing the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { SnackBarHost } from '@/toolkit/snackBars';
import { SnackBarView } from '@/toolkit/SnackBarView';
import { UpdateOffer } from './UpdateOffer';

// A busy machine can be slow to show the snack bar; the state is waited for, not a delay.
const settle = { timeout: 10_000 };

describe('UpdateOffer', () => {
  it('offers a ready version once, and "RELOAD" lets it take over', async () => {
    const { appUpdate } = fakePlatform();
    render(
      <SnackBarHost view={SnackBarView}>
        <UpdateOffer />
      </SnackBarHost>,
    );
    expect(screen.queryByText('New version available')).toBeNull();
    // Two signals in one act reach the same mounted effect, whose shown flag lets only the first
    // open a snack bar.
    act(() => {
      appUpdate.markReady();
      appUpdate.markReady();
    });
    expect(await screen.findAllByText('New version available', {}, settle)).toHaveLength(1);
    // Showing the offer must not apply the update; only the press below does.
    expect(appUpdate.applyCount).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(appUpdate.applyCount).toBe(1);
  });

  it('offers a version that was ready before the app started', async () => {
    const { appUpdate } = fakePlatform();
    // Marked before mounting, so the offer depends on a late subscriber still being told of the
    // ready version.
    appUpdate.markReady();
    render(
      <SnackBarHost view={SnackBarView}>
        <UpdateOffer />
      </SnackBarHost>,
    );
    expect(await screen.findByText('New version available', {}, settle)).toBeTruthy();
  });
});
