import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { DIALOG_MIN_INLINE_SIZE } from '@/toolkit/dialogSize';
import { useCloseRoute, useDialogTitleId } from '@/toolkit/navigator';

/** The gate's dialog: a title and one button that closes it without a value. */
export function GateDialog({ title, closeLabel }: { title: string; closeLabel: string }) {
  const close = useCloseRoute();
  return (
    // The dialog route draws no surface of its own; the title names the dialog.
    <Paper elevation={24} style={{ minInlineSize: DIALOG_MIN_INLINE_SIZE }}>
      <DialogTitle id={useDialogTitleId()}>{title}</DialogTitle>
      <DialogContent />
      <DialogActions>
        {/* Closes without a value: the flow that opened the dialog decides what follows. */}
        <Button onClick={() => close()}>{closeLabel}</Button>
      </DialogActions>
    </Paper>
  );
}
