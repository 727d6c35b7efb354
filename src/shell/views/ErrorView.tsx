import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ErrorViewProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/** The panel an activity shows in place of content that failed to load; drawn in place, not as a dialog. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const titleId = useId();
  return (
    <div style={{ padding: '24px 40px' }}>
      <Paper role="alert" aria-labelledby={titleId} elevation={24} sx={{ overflow: 'visible' }}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent sx={{ overflow: 'visible' }}>
            {/* Messages carry line breaks of their own. */}
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
