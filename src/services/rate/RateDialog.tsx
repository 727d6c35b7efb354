import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { DIALOG_MAX_INLINE_SIZE, DIALOG_MIN_INLINE_SIZE } from '@/toolkit/dialogSize';
import { useCloseRoute, useDialogTitleId } from '@/toolkit/navigator';
import type { RateEvent } from './RatePrompt';

/** "Rate app": closes with the button's event; a close without a button gives nothing. */
export function RateDialog({ message }: { message: string }) {
  // Once: a second tap while the dialog leaves must not reach the page below.
  const close = useCloseRoute();
  const titleId = useDialogTitleId();
  const choose = (event: Exclude<RateEvent, 'dismissed'>) => close(event);
  return (
    <Paper
      elevation={24}
      sx={{ minInlineSize: DIALOG_MIN_INLINE_SIZE, maxInlineSize: DIALOG_MAX_INLINE_SIZE }}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => choose('rate')}>RATE</Button>
        <Button onClick={() => choose('noThanks')}>NO THANKS</Button>
        <Button onClick={() => choose('later')}>MAYBE LATER</Button>
      </DialogActions>
    </Paper>
  );
}
