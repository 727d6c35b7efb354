import type { ThemeData } from '@/shell/theme/ThemeData';
import type { NavigatorState } from '@/toolkit/navigator';
import type { SnackBarMessenger } from '@/toolkit/snackBars';

/** What the viewer's reactions reach of the view that registered them. */
export interface ViewerContext {
  /** False once the viewer has left the screen. */
  isMounted(): boolean;
  readonly navigator: NavigatorState;
  readonly snackBars: SnackBarMessenger;
  /** The theme in force when the viewer was built. */
  readonly theme: ThemeData;
}
