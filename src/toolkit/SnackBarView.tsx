import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  darken,
  emphasize,
  getContrastRatio,
  getLuminance,
  lighten,
  useTheme,
  type Theme,
} from '@mui/material/styles';
import { useReducedMotion } from './reducedMotion';
import type { SnackBarViewProps } from './snackBars';

/** Text contrast an action's label keeps against the bar, at the least. */
export const ACTION_TEXT_CONTRAST = 4.5;

/** The bar's own colour when it is given none: MUI's, the page's background emphasised. */
export function snackBarColor(theme: Theme): string {
  return emphasize(theme.palette.background.default, theme.palette.mode === 'light' ? 0.8 : 0.98);
}

/**
 * `color`, lightened on a dark bar or darkened on a light one, as little as it takes to reach
 * the contrast a label needs against `background`.
 */
export function legibleOn(color: string, background: string, min = ACTION_TEXT_CONTRAST): string {
  try {
    const towards = getLuminance(background) < 0.5 ? lighten : darken;
    for (let step = 0; step <= 20; step++) {
      const candidate = step === 0 ? color : towards(color, step / 20);
      if (getContrastRatio(candidate, background) >= min) return candidate;
    }
    return towards(color, 1);
  } catch {
    // A colour MUI cannot read (a name, a variable): as given.
    return color;
  }
}

/** A snack bar of a `SnackBarHost`, drawn with MUI's at the bottom centre. */
export function SnackBarView({ queue, entry, open }: SnackBarViewProps) {
  const { content, action, backgroundColor, color } = entry.options;
  // Under reduced motion it neither grows in nor shrinks out.
  const still = useReducedMotion();
  const theme = useTheme();
  const bar = backgroundColor ?? snackBarColor(theme);
  const text = color ?? theme.palette.getContrastText(bar);
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={still ? 0 : undefined}
      slotProps={{ transition: { onExited: () => queue._exited(entry) } }}
    >
      <SnackbarContent
        // Its own text direction, whatever the layout's (an English text under Hebrew).
        message={<bdi>{content}</bdi>}
        sx={{ backgroundColor, color }}
        action={
          action && (
            <Button
              size="small"
              onClick={() => queue._pressAction(entry)}
              sx={{
                color: legibleOn(action.textColor ?? theme.palette.secondary.light, bar),
                // The ring in the bar's own colours, so that it shows on the bar, dark or light.
                '&.Mui-focusVisible': {
                  outline: `3px solid ${text}`,
                  outlineOffset: '2px',
                  boxShadow: `0 0 0 2px ${bar}`,
                },
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
