/*
 * Checks the MUI theme made from the app's theme data: button labels keep their case, and
 * toMuiTheme shares its results between equal themes.
 */
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { ThemeProvider } from '@mui/material/styles';
import { activityTheme, appTheme, dashboardTheme } from '../generated/theme';
import { toMuiTheme } from './muiTheme';

describe("MUI's buttons under the app's theme", () => {
  it.each([
    ['a text button', () => <Button>Try load again</Button>],
    ['an extended floating button', () => <Fab variant="extended">Crop and set as wallpaper</Fab>],
    ['a button written in capitals', () => <Button>SET AS WALLPAPER</Button>],
  ])('%s shows its label as written', (_, make) => {
    // MUI's default button style is uppercase, so the computed value shows that the typography
    // override reaches both Button and Fab.
    render(<ThemeProvider theme={toMuiTheme(activityTheme())}>{make()}</ThemeProvider>);
    expect(getComputedStyle(screen.getByRole('button')).textTransform).toBe('none');
  });
});

describe('toMuiTheme', () => {
  it('builds one MUI theme for equal theme data, another for other data or the other direction', () => {
    // Two activities of one scheme: separate objects, equal data.
    expect(dashboardTheme()).not.toBe(activityTheme());
    const shared = toMuiTheme(activityTheme());
    // A different object misses the per-object cache and is matched by its JSON text instead.
    expect(toMuiTheme(dashboardTheme())).toBe(shared);
    expect(toMuiTheme({ ...activityTheme() })).toBe(shared);
    const other = toMuiTheme({ ...activityTheme(), primaryColor: 0xff0000ff });
    expect(other).not.toBe(shared);
    expect(other.palette.primary.main).not.toBe(shared.palette.primary.main);
    expect(toMuiTheme(appTheme(), 'rtl').direction).toBe('rtl');
    // Equal data is already cached left to right; the direction at the start of the content key
    // keeps that entry from being returned here.
    expect(toMuiTheme({ ...activityTheme() }, 'rtl').direction).toBe('rtl');
  });
});
