import { useEffect, useState } from 'react';
import { useRoute } from '@/toolkit/navigator';
import { transitionsSupported } from '@/toolkit/navigator/transitions';
import { addPostFrameCallback } from '@/toolkit/postFrame';

/**
 * Whether the page has painted its first frame: a page that animates in draws a light frame at
 * once, so that the tap that opened it is answered within a frame, and the rest a frame later,
 * while its enter transition has barely begun. A page that does not animate in (less motion
 * asked for) answers true at once, so that it never shows a frame without its content.
 */
export function useFirstPaintDone(): boolean {
  const route = useRoute();
  const [done, setDone] = useState(() => !(transitionsSupported() && route.animatesIn));
  useEffect(() => {
    if (done) return;
    let live = true;
    addPostFrameCallback(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}
