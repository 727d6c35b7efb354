/*
 * Draws a title bar over a single About button, themed by the activity's own theme or else by the
 * surrounding one. The button pushes the '/about' route through the navigator and ignores the
 * outcome of that push.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../toolkit/navigator';
import type { ActivityConfig } from '../shell/config/ActivityConfig';
import { ThemeScope, useAppTheme } from '../shell/theme/ThemeScope';

/** A plain page for an activity whose screen is not built yet. */
export function PlaceholderPage({ config, label }: { config: ActivityConfig; label: string }) {
  const navigator = useNavigator();
  // Read on every render because a hook may not run conditionally; it matters only when the config
  // has no theme.
  const fallback = useAppTheme();
  return (
    <ThemeScope theme={config.theme ?? fallback}>
      <section aria-label={label} style={{ height: '100%' }}>
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
              {config.title}
            </Typography>
          </Toolbar>
        </AppBar>
        <Button onClick={() => void navigator.pushNamed('/about')}>About</Button>
      </section>
    </ThemeScope>
  );
}
