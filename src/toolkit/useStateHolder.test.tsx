import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './StateHolder';
import { useStateListener } from './useStateHolder';
import { rootOutsideAct } from '@/testSupport/outsideAct';

class Counter extends Cubit<number> {
  set(n: number) {
    this.emit(n);
  }
}

// Outside act(), effects run after the frame as they do in the browser, so a state published
// between the render and the subscription is a real possibility here.
const view = rootOutsideAct();

// Resolved by the listener's next effect pass, which runs after its subscription effect; a
// fixed wait is not enough on a busy machine.
let effectsRan: () => void = () => {};
const settle = () =>
  new Promise<void>((resolve) => {
    effectsRan = resolve;
  });

function Listener({
  holder,
  seen,
  publishSoon = [],
}: {
  holder: Counter;
  seen: number[];
  /** Published in a microtask queued by the first render, as a holder made in render does. */
  publishSoon?: number[];
}) {
  useState(() => queueMicrotask(() => publishSoon.forEach((n) => holder.set(n))));
  useStateListener(holder, (state) => seen.push(state));
  useEffect(() => effectsRan());
  return null;
}

describe('useStateListener', () => {
  it.each([
    ['nothing is published', [] as number[], [] as number[]],
    ['a state is published before the subscription exists', [1], [1]],
    ['several states are published before it', [1, 2], [2]],
  ])('when %s, the listener hears the missed state at most once', async (_, before, expected) => {
    const holder = new Counter(0);
    const seen: number[] = [];
    const settled = settle();
    view.root.render(<Listener holder={holder} seen={seen} publishSoon={before} />);
    await settled;
    expect(seen).toEqual(expected);
    holder.set(7);
    holder.set(7);
    expect(seen).toEqual([...expected, 7]);
  });

  it('does not replay the state a re-render started from', async () => {
    const holder = new Counter(0);
    const seen: number[] = [];
    let settled = settle();
    view.root.render(<Listener holder={holder} seen={seen} />);
    await settled;
    holder.set(3);
    settled = settle();
    view.root.render(<Listener holder={holder} seen={seen} />);
    await settled;
    expect(seen).toEqual([3]);
  });
});
