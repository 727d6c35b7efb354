/*
 * Draws the panel shown during a share: a heading and an endless spinner in the colours of the
 * surrounding theme. It keeps no state and offers no button; `sharePhoto` pushes it in a dialog
 * route and closes it when the share ends.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { cssColor } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { DIALOG_MIN_INLINE_SIZE } from '@/toolkit/dialogSize';
import { useDialogTitleId } from '@/toolkit/navigator';

/** Covers the viewer while a picture is being shared. */
export function SharingDialog() {
  const theme = useAppTheme();
  // One id joins the two parts: the heading carries it and the spinner names it as its label, so a
  // screen reader announces the spinner as "Sharing".
  const titleId = useDialogTitleId();
  return (
    <Paper
      elevation={24}
      aria-busy="true"
      style={{
        minInlineSize: DIALOG_MIN_INLINE_SIZE,
        borderRadius: 4,
        padding: '24px 24px 24px',
        background: cssColor(theme.dialogBackgroundColor),
      }}
    >
      <h2
        id={titleId}
        style={{
          margin: '0 0 20px',
          textAlign: 'center',
          ...textStyleCss(theme.textTheme.titleLarge),
        }}
      >
        Sharing
      </h2>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-labelledby={titleId} />
      </div>
    </Paper>
  );
}
