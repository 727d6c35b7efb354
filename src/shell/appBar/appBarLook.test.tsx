/*
 * Checks the values `appBarLook` derives from a theme, then renders MUI's own app bar under
 * `toMuiTheme` and compares its computed styles with that same look. A change to one way of
 * drawing the bar but not the other therefore fails here. Expected colours and shadows go through
 * `computed` first, so that both sides are in the form the style engine reports.
 */
import { render, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { elevationShadow } from '@/toolkit/elevation';
import { activityTheme, appTheme } from '../generated/theme';
import { toMuiTheme } from '../theme/muiTheme';
import type { ThemeData } from '../theme/ThemeData';
import { appBarLook } from './appBarLook';

/**
 * The alpha byte is ff, so this bar takes the default elevation of 4. Its 28-px, half-opaque black
 * icons differ from the 34-px, opaque white ones of the app's themes, so a style that ignored the
 * theme would show.
 */
const opaqueBar = (): ThemeData => ({
  ...appTheme(),
  appBarTheme: {
    ...appTheme().appBarTheme,
    backgroundColor: 0xff15473a,
    iconTheme: { size: 28, opacity: 0.5, color: 0xff000000 },
  },
});

describe('appBarLook', () => {
  it.each([appTheme, activityTheme])(
    "this app's themes: the translucent primary, white 34-px icons",
    (theme) => {
      expect(appBarLook(theme(), 0)).toMatchObject({
        background: 'rgba(207, 41, 142, 0.8)',
        foreground: 'rgba(255, 255, 255, 1)',
        shadow: 'none',
        leadingIcon: { size: 34, color: 'rgba(255, 255, 255, 1)', opacity: 1 },
        actionsIcon: { size: 34, color: 'rgba(255, 255, 255, 1)', opacity: 1 },
        title: {
          fontFamily: '"Lato", sans-serif',
          fontSize: '20px',
          fontWeight: 700,
          lineHeight: 'normal',
        },
      });
    },
  );

  it('a bar given no elevation takes the default shadow', () => {
    expect(appBarLook(opaqueBar()).shadow).toBe(elevationShadow(4));
  });
});

/** A CSS value as the browser computes it, to compare with what an element computes. */
function computed(property: string, value: string): string {
  // The probe has to be in the document while its style is read, and is removed so that it does
  // not pile up in the body.
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  document.body.append(probe);
  const out = getComputedStyle(probe).getPropertyValue(property);
  probe.remove();
  return out;
}

describe("MUI's app bar", () => {
  it.each([
    ["this app's translucent bar", activityTheme],
    ['an opaque bar with its own icon theme', opaqueBar],
  ])('%s draws as the look says: colours, shadow and icon buttons', (_, theme) => {
    // Matches what `appBarElevation` yields for each theme: undefined for the opaque bar, 0 for
    // the translucent one. The factories are compared by identity, as each call builds a new
    // opaque theme.
    const look = appBarLook(theme(), theme === opaqueBar ? undefined : 0);
    render(
      <ThemeProvider theme={toMuiTheme(theme())}>
        <AppBar data-testid="bar">
          <div data-leading="">
            <IconButton aria-label="Back">
              <svg width="24" height="24" />
            </IconButton>
          </div>
        </AppBar>
      </ThemeProvider>,
    );
    const bar = getComputedStyle(screen.getByTestId('bar'));
    const button = screen.getByRole('button', { name: 'Back' });
    // The svg declares 24 by 24, so a computed 34px or 28px can only come from the styles.
    const icon = getComputedStyle(button.querySelector('svg')!);
    expect({
      background: bar.backgroundColor,
      shadow: bar.boxShadow,
      color: getComputedStyle(button).color,
      opacity: getComputedStyle(button).opacity,
      padding: getComputedStyle(button).padding,
      icon: [icon.width, icon.height],
    }).toEqual({
      background: computed('background-color', look.background),
      shadow: computed('box-shadow', look.shadow),
      color: computed('color', look.leadingIcon.color),
      opacity: String(look.leadingIcon.opacity),
      padding: '8px',
      icon: [`${look.leadingIcon.size}px`, `${look.leadingIcon.size}px`],
    });
  });
});
