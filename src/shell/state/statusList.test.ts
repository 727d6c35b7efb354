/*
 * Checks that one container makes the notifier once and hands out the same object afterwards, and
 * that a new notifier starts with no items and status none.
 */
import { ProviderContainer } from '@/toolkit/providerGraph';
import { LoadStatus, StatusListNotifier, statusListProvider } from './statusList';

describe('statusListProvider', () => {
  it('gives the same notifier on every read, with an empty list and load status none', () => {
    const root = new ProviderContainer();
    const first = root.read(statusListProvider);
    expect(first).toBeInstanceOf(StatusListNotifier);
    expect(root.read(statusListProvider)).toBe(first);
    expect([first.statusList, first.loadStatus]).toEqual([[], LoadStatus.none]);
  });
});
