/*
 * Drives `ScrollArea` by hand, setting `scrollTop` on the rendered element and then firing the
 * scroll event. The outcome is read from the `ScrollPosition` passed in or from the element
 * itself, and covers both ways scrolling can end and the offset that survives a remount.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStorage, PageStorageScope, ScrollArea, ScrollPosition } from './ScrollArea';

describe('ScrollArea', () => {
  it('reports offset, direction and the end of scrolling to its position', () => {
    const position = new ScrollPosition();
    const flips: boolean[] = [];
    position.addIsScrollingListener(() => flips.push(position.isScrolling));
    const { container } = render(
      <ScrollArea position={position}>
        <div style={{ height: 2000 }} />
      </ScrollArea>,
    );
    const area = container.querySelector('[data-scroll-area]') as HTMLElement;
    const scrollTo = (top: number) =>
      act(() => {
        // The handler reads `scrollTop` when the event arrives, so the offset is set first.
        area.scrollTop = top;
        fireEvent.scroll(area);
      });
    scrollTo(100);
    expect([position.pixels, position.userScrollDirection, position.isScrolling]).toEqual([
      100,
      'reverse',
      true,
    ]);
    // 40 is less than the 100 held so far, so the direction turns; scrolling is already on, so
    // `flips` gets no second true.
    scrollTo(40);
    expect(position.userScrollDirection).toBe('forward');
    act(() => void fireEvent(area, new Event('scrollend')));
    expect(flips).toEqual([true, false]);
  });

  it('a view that is built again starts at the offset its page stored under its key', () => {
    // Created outside the tree, so it outlives the area that is taken down below.
    const storage = new PageStorage();
    const tree = (show: boolean) => (
      <PageStorageScope storage={storage}>
        {show && (
          <ScrollArea storageKey="dashboard">
            <div style={{ height: 2000 }} />
          </ScrollArea>
        )}
      </PageStorageScope>
    );
    const view = render(tree(true));
    // Looked up on each call, because the remount makes a new element.
    const area = () =>
      view.container.querySelector('[data-scroll-area="dashboard"]') as HTMLElement;
    area().scrollTop = 250;
    fireEvent.scroll(area());
    view.rerender(tree(false));
    view.rerender(tree(true));
    expect(area().scrollTop).toBe(250);
  });

  it('ends scrolling after a quiet spell where the browser sends no scrollend', () => {
    // Must come before the scroll event, or the idle timeout would run on the real clock.
    vi.useFakeTimers();
    try {
      const position = new ScrollPosition();
      const { container } = render(
        <ScrollArea position={position}>
          <div />
        </ScrollArea>,
      );
      const area = container.querySelector('[data-scroll-area]') as HTMLElement;
      act(() => {
        area.scrollTop = 10;
        fireEvent.scroll(area);
      });
      expect(position.isScrolling).toBe(true);
      // 200 ms exceeds the 150 ms idle limit.
      act(() => void vi.advanceTimersByTime(200));
      expect(position.isScrolling).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
