import { cssColor } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import type { ViewerContext } from '../ViewerContext';

export const SNACK_BAR_MS = 4000;

type SnackContext = Pick<ViewerContext, 'snackBars' | 'theme'>;

function showViewerSnackBar(context: SnackContext, message: string, kind: 'error' | 'success') {
  const scheme = context.theme.colorScheme;
  const [background, foreground] =
    kind === 'error' ? [scheme.error, scheme.onError] : [scheme.primary, scheme.onPrimary];
  context.snackBars.showSnackBar({
    content: (
      <span
        data-snack={kind}
        style={textStyleCss({ ...context.theme.textTheme.titleMedium, color: foreground })}
      >
        {message}
      </span>
    ),
    durationMs: SNACK_BAR_MS,
    backgroundColor: cssColor(background),
    color: cssColor(foreground),
  });
}

/** A 4-second snack bar in the scheme's error colours. */
export function showErrorSnackBar(context: SnackContext, message: string): void {
  showViewerSnackBar(context, message, 'error');
}

/** A 4-second snack bar in the scheme's primary colours: a result the user should know of. */
export function showInfoSnackBar(context: SnackContext, message: string): void {
  showViewerSnackBar(context, message, 'success');
}
