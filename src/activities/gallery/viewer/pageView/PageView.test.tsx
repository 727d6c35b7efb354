import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './PageController';
import { PageView } from './PageView';

const SIZE = { width: 400, height: 800 };
// One page is 1.1 widths: 440 px.
const EXTENT = 440;

function renderPages(initialPage: number) {
  const controller = new PageController({ initialPage, viewportFraction: 1.1 });
  const built: number[] = [];
  const changed = vi.fn();
  const prepared = vi.fn();
  const view = render(
    <PageView
      pageCount={10}
      controller={controller}
      buildPage={(index) => {
        built.push(index);
        return <div data-testid={`page-${index}`} />;
      }}
      onPageChanged={changed}
      preparePage={prepared}
      background="black"
      fallbackSize={SIZE}
    />,
  );
  const root = view.container.querySelector<HTMLElement>('[data-page-view]')!;
  const track = root.firstElementChild as HTMLElement;
  const pages = () =>
    [...track.querySelectorAll<HTMLElement>('[data-page]')].map((p) => Number(p.dataset.page));
  return { controller, built, changed, prepared, root, track, pages };
}

const trackX = (track: HTMLElement) =>
  Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1]);

const touch = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: HTMLElement, x: number) =>
  fireEvent[type](el, {
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: 400,
  });

describe('PageView swipes', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'setTimeout',
        'clearTimeout',
        'Date',
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('follows the finger without a render, and turns the page once it has come to rest', () => {
    const { built, changed, prepared, root, track, pages } = renderPages(4);
    expect(pages()).toEqual([3, 4, 5]);
    built.length = 0;

    touch('pointerDown', root, 300);
    // Past the slop: the drag counts from here.
    touch('pointerMove', root, 290);
    for (const x of [250, 200, 150, 100, 60]) {
      touch('pointerMove', root, x);
      // The track moves with the finger, pixel for pixel.
      expect(trackX(track)).toBeCloseTo(-(4 * EXTENT + (290 - x)), 6);
    }
    // Past the middle of the next page: still no page built nor reported while the finger moves.
    expect(built).toEqual([]);
    expect(changed).not.toHaveBeenCalled();

    touch('pointerUp', root, 60);
    // The page beyond the one it turns to gets ready as the turn starts.
    expect(prepared.mock.calls).toEqual([[6]]);
    act(() => void vi.advanceTimersByTime(250));
    // Still on its way: nothing reported, nothing built.
    expect(changed).not.toHaveBeenCalled();
    expect(built).toEqual([]);

    act(() => void vi.advanceTimersByTime(200));
    expect(trackX(track)).toBeCloseTo(-5 * EXTENT, 6);
    expect(changed.mock.calls).toEqual([[5]]);
    // At rest, the page beyond is built and the one left behind goes, in one render.
    expect(pages()).toEqual([4, 5, 6]);
    expect(built.sort()).toEqual([4, 5, 6]);
  });

  it('reports the page mostly on screen when something else is pressed while a turn settles', () => {
    const { changed, root, pages } = renderPages(4);
    touch('pointerDown', root, 300);
    touch('pointerMove', root, 290);
    touch('pointerMove', root, 60);
    touch('pointerUp', root, 60);
    act(() => void vi.advanceTimersByTime(100));
    // A press on the view itself catches the page: nothing to report yet.
    fireEvent.pointerDown(root.firstElementChild!, { pointerId: 2 });
    expect(changed).not.toHaveBeenCalled();
    // A press on a button over the pages, past the middle of the turn: the new page is reported.
    fireEvent.pointerDown(document.body, { pointerId: 3 });
    expect(changed.mock.calls).toEqual([[5]]);
    act(() => void vi.advanceTimersByTime(400));
    // Once at rest it is not reported again.
    expect(changed.mock.calls).toEqual([[5]]);
    expect(pages()).toEqual([4, 5, 6]);
  });

  it('builds a page at once when a long drag brings it on screen', () => {
    const { changed, root, pages } = renderPages(4);
    touch('pointerDown', root, 390);
    touch('pointerMove', root, 380);
    // Over a page and a half: page 6 shows.
    touch('pointerMove', root, 380 - 1.5 * EXTENT);
    expect(pages()).toEqual([3, 4, 5, 6]);
    expect(changed).not.toHaveBeenCalled();
  });

  it('readies nothing for a swipe that falls back to its page', () => {
    const { changed, prepared, root, track } = renderPages(4);
    touch('pointerDown', root, 300);
    touch('pointerMove', root, 290);
    touch('pointerMove', root, 250);
    // Held still before the release: no fling, and too short a way to turn.
    act(() => void vi.advanceTimersByTime(200));
    touch('pointerUp', root, 250);
    act(() => void vi.advanceTimersByTime(400));
    expect(trackX(track)).toBeCloseTo(-4 * EXTENT, 6);
    expect(prepared).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  it.each([
    ['a key', (c: PageController) => void c.animateToPage(2, 300)],
    ['a jump', (c: PageController) => c.jumpToPage(2)],
  ])('reports the page %s turns to once, after it is there', (_, turn) => {
    const { controller, changed, pages } = renderPages(4);
    act(() => turn(controller));
    act(() => void vi.advanceTimersByTime(400));
    expect(changed.mock.calls).toEqual([[2]]);
    expect(pages()).toEqual([1, 2, 3]);
  });
});
