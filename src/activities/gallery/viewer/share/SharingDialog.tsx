import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { cssColor } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/muiTheme';
import { useAppTheme } from '@/shell/theme/ThemeScope';

/** Covers the viewer while a picture is being shared. */
export function SharingDialog() {
  const theme = useAppTheme();
  return (
    <Paper
      elevation={24}
      role="alertdialog"
      aria-labelledby="sharing-title"
      aria-busy="true"
      style={{
        minWidth: 280,
        borderRadius: 4,
        padding: '24px 24px 24px',
        background: cssColor(theme.dialogBackgroundColor),
      }}
    >
      <h2
        id="sharing-title"
        style={{
          margin: '0 0 20px',
          textAlign: 'center',
          ...textStyleCss(theme.textTheme.titleLarge),
        }}
      >
        Sharing
      </h2>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    </Paper>
  );
}
