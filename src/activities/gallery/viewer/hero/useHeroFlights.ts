/*
 * Measures the start and end boxes of a flight, hands them to `flyHero`, and keeps in one `flight`
 * state which page is flying and the address it flew in with. The opening flight starts from a
 * layout effect, the closing one when the route's `popped` promise resolves. The two returned
 * functions answer from that state by page index.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '@/toolkit/navigator';
import type { PhotoPageState } from '../PhotoPageState';
import type { ZoomablePhotoHandle } from '../zoomView/ZoomablePhoto';
import { containedSize } from '../zoomView/zoomMath';
import { findHeroPicture, flyHero, layoutBox } from './heroFlight';

/**
 * The picture flies in from its gallery tile when the viewer opens, and back to the tile of the
 * picture on screen when it closes (when that tile is on screen).
 */
export function useHeroFlights(
  state: PhotoPageState,
  initialIndex: number,
  root: React.RefObject<HTMLDivElement | null>,
  handles: React.RefObject<Map<number, ZoomablePhotoHandle>>,
) {
  const route = useRoute();
  const [flight, setFlight] = useState<{
    index: number;
    placeholder: string | null;
    flying: boolean;
  }>({
    index: initialIndex,
    placeholder: null,
    flying: false,
  });
  const started = useRef(false);

  // A state set in a layout effect is rendered before the browser paints, so the page is already
  // marked as flying in the first frame shown.
  useLayoutEffect(() => {
    if (started.current || !root.current) return;
    // Set before the search, so a tile that is not found is not looked for again when the effect
    // reruns.
    started.current = true;
    const source = findHeroPicture(String(initialIndex), root.current);
    if (!source) return;
    const area = root.current;
    const viewport = { width: area.clientWidth, height: area.clientHeight };
    if (!(viewport.width > 0 && viewport.height > 0)) return;
    const picture = containedSize(source.natural, viewport);
    // The landing box has to be where the viewer comes to rest, not where a transition on an
    // ancestor has it at this moment.
    const origin = layoutBox(area, viewport);
    const to = {
      left: origin.left + (viewport.width - picture.width) / 2,
      top: origin.top + (viewport.height - picture.height) / 2,
      width: picture.width,
      height: picture.height,
    };
    setFlight({ index: initialIndex, placeholder: source.src, flying: true });
    // Only `flying` is cleared: index and placeholder stay, so `placeholderFor` keeps answering
    // the tile's address after the landing.
    void flyHero(source.src, source.box, to).then(() =>
      setFlight((f) => ({ ...f, flying: false })),
    );
  }, [initialIndex, root]);

  useEffect(() => {
    let live = true;
    void route.popped.then(() => {
      if (!live) return;
      // Read when the route pops, so the flight goes to the tile of the page swiped to, not of the
      // one opened.
      const index = state.currentIndex;
      const target = findHeroPicture(String(index), root.current);
      const picture = handles.current.get(index)?.pictureElement();
      const img = picture?.querySelector('img');
      if (!target || !picture || !img) return;
      // Unlike `layoutBox`, this rectangle includes transforms, so the flight starts from the
      // picture as it is seen, zoom included.
      const rect = picture.getBoundingClientRect();
      const from = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
      if (!(from.width > 0 && from.height > 0)) return;
      setFlight({ index, placeholder: null, flying: true });
      void flyHero(img.currentSrc || img.src, from, target.box, { back: true });
    });
    return () => {
      // A promise cannot be unsubscribed from, so this flag keeps a late pop from starting a
      // flight for an effect already cleaned up.
      live = false;
    };
  }, [route, state, root, handles]);

  return {
    hides: useCallback((index: number) => flight.flying && flight.index === index, [flight]),
    placeholderFor: useCallback(
      (index: number) => (index === flight.index ? flight.placeholder : null),
      [flight],
    ),
  };
}
