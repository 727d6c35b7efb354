/*
 * Checks the binding between a controller and its crop view: who hears of it, and which release
 * counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { CropController } from './CropController';

describe('CropController', () => {
  it('tells its listeners when a ready crop view binds and when it goes', () => {
    const controller = new CropController();
    const heard: boolean[] = [];
    const unsubscribe = controller.subscribe(() => heard.push(controller.isAttached));
    const target = { crop: vi.fn() };

    expect(() => controller.crop()).toThrow('without a crop view');
    const release = controller.bind(target);
    controller.crop();
    release();
    // The second release finds nothing bound and stays silent, so `heard` gets no extra false.
    release();
    unsubscribe();
    // Bound after the unsubscribe, so no third entry follows.
    controller.bind(target);

    expect(target.crop).toHaveBeenCalledOnce();
    expect(heard).toEqual([true, false]);
  });

  it('a stale release leaves the newer crop view bound', () => {
    const controller = new CropController();
    const releaseOld = controller.bind({ crop: () => {} });
    const newer = { crop: vi.fn() };
    controller.bind(newer);
    // A release clears only its own target; otherwise a view that unmounts late would disconnect
    // its successor.
    releaseOld();
    controller.crop();
    expect(newer.crop).toHaveBeenCalledOnce();
  });
});
