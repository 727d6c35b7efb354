/*
 * Exercises a floating header together with the scroll area that moves it. A small delegate prints
 * the shrink offset it is built with, and the tests scroll, stop and read that number back from
 * the text. The header is 56 high, so 0 means fully shown and 56 fully hidden.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FloatingAppBar } from './FloatingAppBar';
import {
  PersistentHeader,
  type PersistentHeaderDelegate,
  type SnapConfiguration,
} from './PersistentHeader';
import { ScrollArea } from './ScrollArea';

function floatingDelegate(snapConfiguration: SnapConfiguration | null): PersistentHeaderDelegate {
  return {
    minExtent: 56,
    maxExtent: 56,
    snapConfiguration,
    // Asks for a rebuild each time, so the printed offset is not left over from an older delegate.
    shouldRebuild: () => true,
    build: (s) => (
      <FloatingAppBar>
        <p>shrunk {s}</p>
      </FloatingAppBar>
    ),
  };
}

function renderFloating(snap: SnapConfiguration | null) {
  const view = render(
    <ScrollArea storageKey="f">
      <PersistentHeader delegate={floatingDelegate(snap)} floating />
      <div style={{ height: 3000 }} />
    </ScrollArea>,
  );
  const area = view.container.querySelector('[data-scroll-area="f"]') as HTMLElement;
  const scrollTo = (top: number) =>
    act(() => {
      area.scrollTop = top;
      fireEvent.scroll(area);
    });
  // Ends the scroll explicitly; this is the moment at which `FloatingAppBar` may start the snap.
  const stop = () => act(() => void fireEvent(area, new Event('scrollend')));
  const shrink = () => Number(/shrunk (\S+)/.exec(area.textContent ?? '')![1]);
  return { scrollTo, stop, shrink };
}

describe('FloatingAppBar', () => {
  it('needs an enclosing scroll area', () => {
    // Silences the error React logs when a render throws, which is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<FloatingAppBar>x</FloatingAppBar>)).toThrow(/scroll area/);
  });

  it('a floating header comes back as soon as the content is scrolled back', () => {
    const { scrollTo, shrink } = renderFloating(null);
    scrollTo(400);
    expect(shrink()).toBe(56);
    scrollTo(380);
    // Scrolling back from 400 to 380 reveals 20 of the hidden 56, leaving 36.
    expect(shrink()).toBe(36);
  });

  it.each([
    // [snap settings, last direction, shrink after scrolling stops]
    [null, 'back', 36],
    [{ durationMs: 200 }, 'back', 0],
    [{ durationMs: 200 }, 'on', 56],
  ] as const)(
    'with snap %j, scrolling %s and stopping leaves the header shrunk %d',
    (snap, direction, expected) => {
      const { scrollTo, stop, shrink } = renderFloating(snap);
      scrollTo(400);
      scrollTo(380);
      // Moves forward again by 10, so the last direction is onward and the snap hides the header
      // completely instead of showing it.
      if (direction === 'on') scrollTo(390);
      stop();
      expect(shrink()).toBe(expected);
    },
  );
});
