import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '@/toolkit/navigator';

/**
 * A check that answers whether the view is still on screen: mounted, and its route still on
 * the navigator (a popped page stays mounted while its exit transition plays).
 */
export function useMountedCheck(): () => boolean {
  const mounted = useRef(false);
  const route = useRoute();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && route.isActive, [route]);
}
