/*
 * Renders the floating share button and hands `sharePhoto` what it needs on a press: the pictures,
 * the page controller and a context built from hooks. The flow outlives the press, so mounted
 * state and button box go in as functions, to be asked when needed.
 */
import { useRef } from 'react';
import Fab from '@mui/material/Fab';
import type { GalleryItem } from '@/shell/config/GalleryItems';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useNavigator } from '@/toolkit/navigator';
import { useSnackBars } from '@/toolkit/snackBars';
import { useMountedCheck } from '../useMountedCheck';
import type { PageController } from '../pageView/PageController';
import { sharePhoto } from './sharePhoto';

/** Shares the picture on screen, as its page controller places it. */
export function SharePhotoButton({
  items,
  pageController,
}: {
  items: readonly GalleryItem[];
  pageController: PageController;
}) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const snackBars = useSnackBars();
  const isMounted = useMountedCheck();
  const ref = useRef<HTMLButtonElement>(null);
  const press = () =>
    void sharePhoto(items, pageController, {
      isMounted,
      navigator,
      theme,
      snackBars,
      // Measured when the share sheet is about to open, after the bytes have loaded, not at the
      // press. Once the button is unmounted the ref is null and the sheet gets no anchor.
      buttonRect: () => {
        const box = ref.current?.getBoundingClientRect();
        return box ? { x: box.left, y: box.top, width: box.width, height: box.height } : undefined;
      },
    });
  return (
    <Fab ref={ref} color="secondary" aria-label="Share" onClick={press}>
      <CodePointIcon icon={Icons.share} />
    </Fab>
  );
}
