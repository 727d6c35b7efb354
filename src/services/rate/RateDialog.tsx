import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { useNavigator } from '@/toolkit/navigator';
import type { RateEvent } from './RatePrompt';

/** "Rate app": pops with the button's event; a close without a button pops with nothing. */
export function RateDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  const titleId = useId();
  const choose = (event: Exclude<RateEvent, 'dismissed'>) => navigator.pop(event);
  return (
    <Paper
      elevation={24}
      role="group"
      aria-labelledby={titleId}
      sx={{ minInlineSize: 280, maxInlineSize: 'calc(100vw - 80px)' }}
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
