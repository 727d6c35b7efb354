import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { Navigator, NavigatorKey } from '@/toolkit/navigator';
import { Provide } from '@/toolkit/Provider';
import { GamificationRepository } from '../config/GamificationRepository';
import { CANNED_BANNER, CANNED_ICON } from '../config/mockGamificationResponse';
import { GamificationCubit } from '../GamificationCubit';
import { createFakeIsolateHost } from '../timer/fakeIsolateHost';
import { createGamificationOverlay } from './GamificationOverlay';
import type { WebContentProps } from './WebContentSlot';

/**
 * The route rendered by default; a test shows a presentation by listing this same text in
 * activityPaths.
 */
const GALLERY = '/photogallery_1645956317_1abc7ec319';

/**
 * Turns each JavaScript handler into a button, so a test can play the page calling it. The
 * argument passed is one the handler has to ignore.
 */
function FakeWebContent({ url, handlers }: WebContentProps) {
  return (
    <div data-testid="web-content" data-url={url}>
      {handlers.map((handler) => (
        <button key={handler.name} onClick={() => handler.callback(['ignored'])}>
          page calls {handler.name}
        </button>
      ))}
    </div>
  );
}

/**
 * Built once for the whole file: every call of the factory returns a new component type, which
 * React would remount rather than update.
 */
const Overlay = createGamificationOverlay(FakeWebContent);

/**
 * Renders the overlay as a page of a navigator, since opening the web content pushes a dialog
 * there. An undefined answer stands for a failed load.
 */
async function renderOverlay(
  answer: object | undefined,
  route = GALLERY,
  direction: 'ltr' | 'rtl' = 'ltr',
) {
  // Every request gets the same answer, so a later refresh brings the same presentation back.
  const client = new InProcessHttpClient(() => ({
    status: answer ? 200 : 404,
    reasonPhrase: '',
    body: JSON.stringify(answer ?? 'Not found'),
  }));
  // The fake host keeps any timer of the cubit on this thread, so no Web Worker is needed.
  const cubit = new GamificationCubit(new GamificationRepository('p', '1', client), undefined, {
    isolateHost: createFakeIsolateHost(),
  });
  const key = new NavigatorKey();
  const view = render(
    <StrictMode>
      <ThemeProvider theme={createTheme({ direction })}>
        <Provide type={GamificationCubit} value={cubit}>
          <div dir={direction}>
            <Navigator
              navigatorKey={key}
              initialRoute="/page"
              routes={{ '/page': () => <Overlay route={route} /> }}
            />
          </div>
        </Provide>
      </ThemeProvider>
    </StrictMode>,
  );
  // The load runs after mounting, so the overlay has to react to a state change; act flushes the
  // resulting render before the test looks.
  await act(() => cubit.refresh());
  return { cubit, view, key };
}

/**
 * Looked up again at each call, because the banner leaves the DOM and comes back as a new element.
 */
const banner = () => document.querySelector('[data-gamification-banner]');
const dialog = () => screen.queryByRole('dialog');

describe('GamificationOverlay', () => {
  it.each([
    ['nothing is loaded', undefined, GALLERY],
    ['the paths are empty (the in-process answer)', CANNED_BANNER, GALLERY],
    [
      'the route differs in letter case',
      { ...CANNED_BANNER, activityPaths: [GALLERY] },
      GALLERY.toUpperCase(),
    ],
    [
      'the route has a trailing slash',
      { ...CANNED_BANNER, activityPaths: [GALLERY] },
      `${GALLERY}/`,
    ],
    ['the route is another page', { ...CANNED_BANNER, activityPaths: [GALLERY] }, '/about'],
  ])('draws nothing when %s', async (_, answer, route) => {
    // The layer itself must be absent, not just empty.
    const { view } = await renderOverlay(answer, route);
    expect(view.container.querySelector('[data-gamification-overlay]')).toBeNull();
  });

  it('lays the banner 100 below the top of the page it names', async () => {
    // The matching route comes second in the list, so a check of the first path alone would fail
    // here.
    await renderOverlay({ ...CANNED_BANNER, activityPaths: ['/x', GALLERY] });
    const layer = document.querySelector<HTMLElement>('[data-gamification-overlay="banner"]')!;
    expect([layer.style.top, layer.style.bottom]).toEqual(['100px', '0px']);
    expect(within(banner() as HTMLElement).getByRole('heading', { name: 'Title' })).toBeTruthy();
    expect(screen.getByText('Some text')).toBeTruthy();
  });

  it('closes the banner with its close button, opening nothing', async () => {
    const { cubit } = await renderOverlay({ ...CANNED_BANNER, activityPaths: [GALLERY] });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(banner()).toBeNull();
    // Dismissal must reach the cubit; a banner hidden only in the view would leave the state
    // loaded.
    expect(cubit.state.constructor.name).toBe('GamificationHidden');
    expect(dialog()).toBeNull();
  });

  it('opens the page from the action button, and the page closes the dialog', async () => {
    await renderOverlay({
      ...CANNED_BANNER,
      url: 'https://promo.example/',
      activityPaths: [GALLERY],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    // The overlay dismisses before it opens the dialog, so the banner is already gone when the
    // click returns.
    expect(banner()).toBeNull();
    expect(screen.getByTestId('web-content').dataset.url).toBe('https://promo.example/');
    // The dialog's name is built from the URL's host, here promo.example.
    expect(screen.getByRole('dialog', { name: 'Web page promo.example' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'page calls closeWebView' }));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('closes the dialog on a barrier tap and on Escape', async () => {
    const { cubit } = await renderOverlay({ ...CANNED_BANNER, activityPaths: [GALLERY] });
    // Both ways of closing run in turn on the same mounted overlay.
    for (const close of [
      () => {
        // A tap outside the dialog: pressed and released on the barrier itself.
        const barrier = screen.getByRole('dialog').parentElement!;
        fireEvent.mouseDown(barrier);
        fireEvent.click(barrier);
      },
      () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    ]) {
      // Opening the dialog dismissed the banner in the previous round, so it has to be loaded
      // again before its button can be found.
      await act(() => cubit.refresh());
      fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
      expect(dialog()).not.toBeNull();
      close();
      await waitFor(() => expect(dialog()).toBeNull());
    }
  });

  it("opens the icon's page on a tap of the icon", async () => {
    await renderOverlay({ ...CANNED_ICON, activityPaths: [GALLERY] });
    const layer = document.querySelector<HTMLElement>('[data-gamification-overlay="icon"]')!;
    expect(layer.style.bottom).toBe('60px');
    // The icon has no text inside; the button's name is its aria-label, taken from the configured
    // title.
    fireEvent.click(screen.getByRole('button', { name: 'Title' }));
    expect(document.querySelector('[data-gamification-overlay]')).toBeNull();
    expect(screen.getByTestId('web-content').dataset.url).toBe(CANNED_ICON.url);
  });

  it.each([
    ['left', 'ltr', ['icon', 'label'], 'left'],
    ['right', 'ltr', ['label', 'icon'], 'right'],
    ['left', 'rtl', ['icon', 'label'], 'right'],
    ['right', 'rtl', ['label', 'icon'], 'left'],
  ] as const)(
    'with location %s in %s: row %j, arrow pointing %s',
    async (location, dir, order, arrow) => {
      // The DOM order follows location alone, and the flex row mirrors it on screen. With left in
      // rtl the icon comes first in the row but lands on the right, so the arrow points right.
      await renderOverlay({ ...CANNED_ICON, location, activityPaths: [GALLERY] }, GALLERY, dir);
      const row = document.querySelector('[data-gamification-icon-row]')!;
      const kinds = [...row.children].map((el) =>
        el.hasAttribute('data-gamification-icon') ? 'icon' : 'label',
      );
      expect(kinds).toEqual(order);
      expect(row.querySelector<HTMLElement>('[data-gamification-label]')!.dataset.arrow).toBe(
        arrow,
      );
    },
  );
});

describe('presentation fonts', () => {
  it('draws an unknown family in the theme font, asking the font service once', async () => {
    const fonts = fakePlatform().fonts;
    const { cubit } = await renderOverlay({
      ...CANNED_BANNER,
      titleFonts: 'No Such Family',
      activityPaths: [GALLERY],
    });
    // A function rather than a stored element, since each dismiss and refresh below replaces the
    // heading.
    const heading = () => within(banner() as HTMLElement).getByRole('heading');
    const themeFont = createTheme().typography.fontFamily!;
    expect(heading().style.fontFamily).toBe(themeFont);
    // Lets the held font request finish; with no answer set for this family, the theme font must
    // stay.
    await act(async () => fonts.release());
    // Each round unmounts and remounts the banner: four mounts in all, yet the single request
    // checked below.
    for (let i = 0; i < 3; i++) {
      act(() => cubit.dismiss());
      await act(() => cubit.refresh());
    }
    expect(heading().style.fontFamily).toBe(themeFont);
    expect(fonts.requests).toEqual(['No Such Family']);
  });

  it('switches to a downloaded family once the service has it', async () => {
    const fonts = fakePlatform().fonts;
    fonts.answers.set('Pacifico', true);
    await renderOverlay({ ...CANNED_BANNER, textFonts: 'Pacifico', activityPaths: [GALLERY] });
    // Until the service answers, the text is drawn without the requested family.
    expect(screen.getByText('Some text').style.fontFamily).not.toContain('Pacifico');
    await act(async () => fonts.release());
    // The comma requires fallback families after the downloaded one; the quotes are optional
    // because CSS serialisation may drop them.
    expect(screen.getByText('Some text').style.fontFamily).toMatch(/^"?Pacifico"?, /);
    // Only textFonts was changed, so the title must keep its own family.
    expect(within(banner() as HTMLElement).getByRole('heading').style.fontFamily).toMatch(
      /^"?Roboto/,
    );
  });
});
