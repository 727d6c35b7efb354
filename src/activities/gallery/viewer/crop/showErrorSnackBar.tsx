import { cssColor } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/muiTheme';
import type { ViewerContext } from '../ViewerContext';

export const SNACK_BAR_MS = 4000;

/** A 4-second snack bar in the scheme's error colours. */
export function showErrorSnackBar(
  context: Pick<ViewerContext, 'snackBars' | 'theme'>,
  message: string,
): void {
  const scheme = context.theme.colorScheme;
  context.snackBars.showSnackBar({
    content: (
      <span
        data-snack="error"
        style={textStyleCss({ ...context.theme.textTheme.titleMedium, color: scheme.onError })}
      >
        {message}
      </span>
    ),
    durationMs: SNACK_BAR_MS,
    backgroundColor: cssColor(scheme.error),
    color: cssColor(scheme.onError),
  });
}

/** A 4-second snack bar in the scheme's primary colours: a result the user should know of. */
export function showInfoSnackBar(
  context: Pick<ViewerContext, 'snackBars' | 'theme'>,
  message: string,
): void {
  const scheme = context.theme.colorScheme;
  context.snackBars.showSnackBar({
    content: (
      <span
        data-snack="success"
        style={textStyleCss({ ...context.theme.textTheme.titleMedium, color: scheme.onPrimary })}
      >
        {message}
      </span>
    ),
    durationMs: SNACK_BAR_MS,
    backgroundColor: cssColor(scheme.primary),
    color: cssColor(scheme.onPrimary),
  });
}
