import { useEffect, type ReactNode } from 'react';
import { useFloatingHeader } from './PersistentHeader';
import { useScrollPosition } from './ScrollArea';

/**
 * Around a floating header: stops the header's snap while the user scrolls and starts it, in the
 * user's direction, when scrolling ends.
 */
export function FloatingAppBar({ children }: { children: ReactNode }) {
  const position = useScrollPosition();
  const header = useFloatingHeader();
  useEffect(() => {
    const onIsScrollingChanged = () => {
      if (!header) return;
      if (position.isScrolling) header.maybeStopSnapAnimation();
      else header.maybeStartSnapAnimation(position.userScrollDirection);
    };
    return position.addIsScrollingListener(onIsScrollingChanged);
  }, [position, header]);
  return <>{children}</>;
}
