import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useReducedMotion } from './reducedMotion';
import type { SnackBarViewProps } from './snackBars';

/** A snack bar of a `SnackBarHost`, drawn with MUI's at the bottom centre. */
export function SnackBarView({ queue, entry, open }: SnackBarViewProps) {
  const { content, action, backgroundColor, color } = entry.options;
  // Under reduced motion it neither grows in nor shrinks out.
  const still = useReducedMotion();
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
              sx={{ color: action.textColor ?? 'secondary.light' }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
