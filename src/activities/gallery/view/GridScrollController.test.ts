/*
 * Drives the scroll controller with hand-made elements and scroll events, first to check when
 * scrolling a grid asks the cubit for another page, then to check the controller alone. A test
 * attaches a box through `ref`, then moves it by setting `scrollTop` and dispatching `scroll`,
 * since the controller works out the direction when that event arrives. The pagination tests
 * connect controller and cubit through a listener, as the page state does.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { GalleryRepository } from '../content/GalleryRepository';
import { GalleryItems } from '../content/GalleryItem';
import { GalleryCubit } from '../cubit/GalleryCubit';
import { onGridScrolled } from './GalleryBody';
import { GridScrollController } from './GridScrollController';

/** A scrolling box of `content` px in a `viewport` px window; `scrollTo` moves it as a user would. */
function scrollBox(content: number, viewport: number) {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: content });
  Object.defineProperty(el, 'clientHeight', { value: viewport });
  return {
    el,
    scrollTo(top: number) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    },
  };
}

describe('onGridScrolled', () => {
  // 1000 px of content in a 400 px window: the end of the range is at 600.
  it.each<[string, number[], number]>([
    ['scrolling down onto the end', [300, 600], 1],
    ['each further change at the end while moving down', [300, 599.5, 600], 2],
    ['scrolling down short of the end', [100, 300], 0],
    ['scrolling up at the end', [600, 590, 595], 1],
    ['overscrolling past the end', [300, 680], 0],
  ])('%s', (_label, offsets, triggers) => {
    const log = fakePlatform().developerLog;
    const cubit = new GalleryCubit(new GalleryRepository(new GalleryItems([])));
    const loadNextPage = vi.spyOn(cubit, 'loadNextPage');
    const controller = new GridScrollController();
    controller.addListener(() => onGridScrolled(controller, cubit));
    const box = scrollBox(1000, 400);
    controller.ref(box.el);
    // With 1 px of tolerance, 599.5 counts as the end (599 or more) and 680 is out of range (above
    // 601). After 600, 590 moves up and 595 moves down again but is short of 599, so that row
    // stays at one trigger.
    offsets.forEach(box.scrollTo);
    expect(log.messages).toEqual(Array(triggers).fill('onPaginationTriggered'));
    expect(loadNextPage).toHaveBeenCalledTimes(triggers);
  });
});

describe('GridScrollController', () => {
  it('brings a grid built anew back to the offset the old one had', () => {
    const controller = new GridScrollController();
    const first = scrollBox(1000, 400);
    controller.ref(first.el);
    first.scrollTo(250);
    controller.ref(null);
    const second = scrollBox(1000, 400);
    controller.ref(second.el);
    expect(second.el.scrollTop).toBe(250);
    expect(controller.offset).toBe(250);
  });

  it('a jump is not a user scroll: it does not count as moving towards the end', () => {
    const controller = new GridScrollController();
    const box = scrollBox(1000, 400);
    controller.ref(box.el);
    box.scrollTo(100);
    expect(controller.userScrollDirection).toBe('towardsEnd');
    controller.jumpTo(600);
    // The jump from 100 to 600 set the flag that marks the next scroll event as programmatic, and
    // this event uses it up. Without it, the move to 590 would be absorbed instead and the
    // direction would stay idle.
    box.el.dispatchEvent(new Event('scroll')); // the browser's event for the jump
    expect(controller.userScrollDirection).toBe('idle');
    box.scrollTo(590);
    expect(controller.userScrollDirection).toBe('towardsStart');
  });
});
