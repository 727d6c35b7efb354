import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { ThemeProvider } from '@mui/material/styles';
import { activityTheme } from '../generated/theme';
import { toMuiTheme } from './muiTheme';

describe("MUI's buttons under the app's theme", () => {
  it.each([
    ['a text button', () => <Button>Try load again</Button>],
    ['an extended floating button', () => <Fab variant="extended">Crop and set as wallpaper</Fab>],
    ['a button written in capitals', () => <Button>SET AS WALLPAPER</Button>],
  ])('%s shows its label as written', (_, make) => {
    render(<ThemeProvider theme={toMuiTheme(activityTheme())}>{make()}</ThemeProvider>);
    expect(getComputedStyle(screen.getByRole('button')).textTransform).toBe('none');
  });
});
