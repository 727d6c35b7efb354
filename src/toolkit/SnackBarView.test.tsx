import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { activityTheme } from '@/shell/generated/theme';
import { toMuiTheme } from '@/shell/theme/muiTheme';
import { SnackBarHost, useSnackBars, type SnackBarMessenger } from './snackBars';
import { SnackBarView } from './SnackBarView';

/** The red, green and blue of a CSS colour: `#rgb`, `#rrggbb`, `rgb(…)` or `rgba(…)`. */
function channels(css: string): number[] {
  const hex = css.match(/^#([\da-f]{3}|[\da-f]{6})$/i)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  }
  return css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number);
}

/** WCAG contrast of two colours (alpha left out: the bars are opaque). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const lin = (c: number) =>
      c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    const [r, g, b] = channels(css).map(lin);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

async function showWithAction(backgroundColor?: string) {
  let messenger: SnackBarMessenger | undefined;
  function Grab() {
    messenger = useSnackBars();
    return null;
  }
  render(
    <ThemeProvider theme={toMuiTheme(activityTheme())}>
      <SnackBarHost view={SnackBarView}>
        <Grab />
      </SnackBarHost>
    </ThemeProvider>,
  );
  act(() => {
    messenger!.showSnackBar({
      content: 'New version available',
      durationMs: Infinity,
      backgroundColor,
      action: { label: 'RELOAD' },
    });
  });
  const action = await screen.findByRole('button', { name: 'RELOAD' }, { timeout: 10_000 });
  const bar = getComputedStyle(action.closest('.MuiSnackbarContent-root')!).backgroundColor;
  return { action, bar };
}

describe("a snack bar's action", () => {
  it.each([
    ["the app's own dark bar (the update offer)", undefined],
    ['an error bar', 'rgba(176, 0, 32, 1)'],
    ['a light bar', 'rgba(241, 247, 245, 1)'],
  ])('on %s: its label reads at 4.5:1 at least, its keyboard ring at 3:1', async (_, given) => {
    const { action, bar } = await showWithAction(given);
    expect(contrast(getComputedStyle(action).color, bar)).toBeGreaterThanOrEqual(4.5);
    // Focused by keyboard, MUI marks it; the ring is drawn in a colour that shows on the bar.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    // The focus ripple's pulse starts on a timer of its own: let it run inside act.
    await act(async () => {
      action.focus();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(action.classList.contains('Mui-focusVisible')).toBe(true);
    const [width, line, color] = getComputedStyle(action).outline.split(/\s+(?![^(]*\))/);
    expect([width, line]).toEqual(['3px', 'solid']);
    expect(contrast(color, bar)).toBeGreaterThanOrEqual(3);
    expect(action.textContent).toBe('RELOAD');
  });
});
