import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId } from 'react';

export interface ErrorViewProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

// Laid out as a dialog's title, content and actions, from parts the first screen already has:
// a view that stands in for any failed piece must not make that screen's script larger.
const TITLE = { margin: 0, padding: '16px 24px' } as const;
const MESSAGE = {
  margin: 0,
  padding: '0 24px 20px',
  color: 'text.secondary',
  whiteSpace: 'pre-line',
};
const ACTIONS = { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: 8 };

/** The panel an activity shows in place of content that failed to load; drawn in place, not as a dialog. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const titleId = useId();
  return (
    <div style={{ padding: '24px 40px' }}>
      <Paper role="alert" aria-labelledby={titleId} elevation={24} sx={{ overflow: 'visible' }}>
        <Typography id={titleId} variant="h6" component="h2" sx={TITLE}>
          {title}
        </Typography>
        {message !== undefined && (
          // Messages carry line breaks of their own.
          <Typography variant="body1" sx={MESSAGE}>
            {message}
          </Typography>
        )}
        <div style={ACTIONS}>
          <ButtonBase
            focusRipple
            onClick={onRetry}
            sx={(theme) => ({
              ...theme.typography.button,
              minWidth: 64,
              padding: '6px 8px',
              borderRadius: `${theme.shape.borderRadius}px`,
              color: theme.palette.primary.main,
              transition: theme.transitions.create('background-color', {
                duration: theme.transitions.duration.short,
              }),
              '&:hover': {
                backgroundColor: alpha(
                  theme.palette.primary.main,
                  theme.palette.action.hoverOpacity,
                ),
              },
            })}
          >
            Try again
          </ButtonBase>
        </div>
      </Paper>
    </div>
  );
}
