/*
 * Drives the search strip through a rendered page as a user would: the tests click, type, press
 * Escape or ask the navigator to go back, then read the outcome from the DOM, the bloc's state,
 * the routes and the calls to `onQuery`. The bloc handles events later and typed text waits for a
 * frame, so the tests let both finish with `settle` or a flush before they check. Expected reports
 * come from two places: what a key or button sends itself, and the empty text sent when the bloc
 * publishes `SearchBarClosed`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchIdle, SearchLoaded, type SearchResultsState } from '../results/SearchResultsState';
import { renderSearchPage, searchButton, settle, typeText } from '../searchTestHarness';
import { flushPostFrameCallbacks } from '@/toolkit/postFrame';
import { loadSearchParts } from '../lazySearchParts';
import { SearchAction } from './SearchAction';
import { SearchBarClosed, SearchBarOpen } from './SearchBarBloc';

// Queried by its label, since hidden it has no accessible name.
const field = () => document.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
/**
 * The attribute follows the strip's `visible` flag in the render, so it flips when the slide
 * starts, not when the 400 ms transition ends.
 */
const strip = () =>
  document.querySelector('[data-search-reveal]')!.getAttribute('data-search-reveal');

/**
 * Leaves the strip open with its field focused. Later keyboard steps depend on that, since keys go
 * to the focused element and would otherwise miss the strip.
 */
async function openStrip(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await searchButton());
  await settle();
  // The field's code may still be loading on a busy machine: wait until it has taken focus.
  await waitFor(() => expect(document.activeElement).toBe(field()));
}

/**
 * Writes each state published from now on as one string, such as 'SearchLoaded(0, loading)' for a
 * loading state without results. The returned array is live: later states are appended to it.
 */
function record(cubit: { subscribe(l: (s: SearchResultsState) => void): () => void }): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) =>
    seen.push(`${s.constructor.name}(${s.results.length}${s.isLoading ? ', loading' : ''})`),
  );
  return seen;
}

describe('search strip', () => {
  it('opens from the search action with the field focused over a toolbar out of reach', async () => {
    const user = userEvent.setup();
    const { bloc } = renderSearchPage();
    expect(strip()).toBe('hidden');
    await openStrip(user);
    expect(bloc.state).toBeInstanceOf(SearchBarOpen);
    expect(strip()).toBe('shown');
    expect(document.activeElement).toBe(field());
    // The toolbar under the strip is out of reach until it closes; focus then goes back to it.
    const toolbar = document.querySelector('[data-toolbar]')!;
    expect(toolbar.hasAttribute('inert')).toBe(true);
    await user.keyboard('{Escape}');
    await settle();
    expect(toolbar.hasAttribute('inert')).toBe(false);
    // The strip's cleanup removes `inert` before it moves the focus, because an inert button
    // cannot take it. It knows this button from the `focusin` that the opening click caused.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Search' }));
  });

  it('a page whose field code is already there builds its hidden field after it is shown, not with it', async () => {
    // With the code loaded beforehand, the field's absence after the first render comes from the
    // strip's own delay and not from a load still running.
    await loadSearchParts();
    const user = userEvent.setup();
    renderSearchPage();
    // Not in the render that brings the page in.
    expect(field()).toBeNull();
    await waitFor(() => expect(field()).not.toBeNull());
    expect(strip()).toBe('hidden');
    await openStrip(user);
    await user.keyboard('{Escape}');
    await settle();
    // Kept once built.
    expect(field()).not.toBeNull();
  });

  it('tells the bar listener of each state: open, then closed', async () => {
    const user = userEvent.setup();
    const onBarChange = vi.fn();
    renderSearchPage({ onBarChange });
    await openStrip(user);
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    // One call for each published state, so a repeated call here would mean that the bloc
    // published a state twice.
    expect(onBarChange.mock.calls).toEqual([[true], [false]]);
  });

  it('reports a and then ab while typing, and nothing for a move of the cursor', async () => {
    const user = userEvent.setup();
    const onQuery = vi.fn();
    renderSearchPage({ onQuery });
    await openStrip(user);
    await typeText(user, 'ab');
    await user.keyboard('{ArrowLeft}{Home}');
    field().setSelectionRange(0, 2);
    fireEvent.select(field());
    // The change handler compares the element's text with the controller's and reports only a
    // difference. Moving the cursor or selecting both letters leaves 'ab' as it is, so the list
    // stays at two calls.
    expect(onQuery.mock.calls).toEqual([['a'], ['ab']]);
  });

  // Edits wait in a queue, and only the first one asks for a post-frame callback, which then sends
  // them all. Closing sends the queue early: the back arrow's own report first drains a, ab and
  // abc, then adds its empty text, and the close rule adds the second one. That order matters,
  // because a waiting edit sent after the empty text would bring results back.
  it.each([
    ['the frame comes', () => act(async () => flushPostFrameCallbacks()), [['a'], ['ab'], ['abc']]],
    [
      'the back arrow closes the strip first',
      () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })),
      [['a'], ['ab'], ['abc'], [''], ['']],
    ],
  ])(
    'keys within one frame are shown at once and searched after it, each in turn: %s',
    async (_, then, reported) => {
      const user = userEvent.setup();
      const onQuery = vi.fn();
      renderSearchPage({ onQuery });
      await openStrip(user);
      // Three keys in a row, with no timer between them.
      await userEvent.setup({ delay: null }).keyboard('abc');
      expect(field().value).toBe('abc');
      // The field shows the text from its controller at once, while the three queries still wait
      // for the frame.
      expect(onQuery).not.toHaveBeenCalled();
      await act(async () => {
        await then();
        // The frames the close waits for come, inside act.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      await settle();
      // Nothing typed is searched after the strip has closed.
      await act(async () => flushPostFrameCallbacks());
      // The callback asked for by the first key still runs after an early close, but it finds the
      // queue empty and adds nothing.
      expect(onQuery.mock.calls).toEqual(reported);
    },
  );

  // Both ways end in the same handler, which clears the text and reports it before adding
  // `CloseSearch`. The closed state then makes the field clear and report once more, hence two
  // empty texts. Code that listens to `onQuery` has to accept the repeat.
  it.each([
    ['back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Close search' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])(
    '%s: reports the empty text twice, clears the field, hides the strip and drops the focus',
    async (_, close) => {
      const user = userEvent.setup();
      const onQuery = vi.fn();
      const { bloc } = renderSearchPage({ onQuery });
      await openStrip(user);
      await typeText(user, 'ab');
      // Drops the reports of a and ab made while typing, so that only those of the closing are
      // compared.
      onQuery.mockClear();
      await close();
      await settle();
      expect(onQuery.mock.calls).toEqual([[''], ['']]);
      expect(field().value).toBe('');
      expect(bloc.state).toBeInstanceOf(SearchBarClosed);
      expect(strip()).toBe('hidden');
      expect(document.activeElement).not.toBe(field());
    },
  );

  it('search button: reports the text, then the empty text, and the page ends on its own content', async () => {
    const user = userEvent.setup();
    const onQuery = vi.fn();
    const { cubit } = renderSearchPage({ onQuery });
    await openStrip(user);
    await typeText(user, 'ab');
    onQuery.mockClear();
    // Recording starts after the typing has been answered, so the list holds just the states that
    // the press brings about.
    const states = record(cubit);
    await user.click(screen.getByRole('button', { name: 'Submit search' }));
    await settle();
    // Unlike the back arrow, this button reports the text before anything clears it. The clearing
    // is left to the close rule, which accounts for the single empty text.
    expect(onQuery.mock.calls).toEqual([['ab'], ['']]);
    // The answer to ab arrives before the close rule's empty query.
    expect(states).toEqual(['SearchLoaded(0, loading)', 'SearchLoaded(0)', 'SearchIdle(0)']);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    // The content comes back in the frame after the one that answers the press.
    await act(async () => flushPostFrameCallbacks());
    expect(
      document.querySelector('[data-search-cross-fade]')!.getAttribute('data-search-cross-fade'),
    ).toBe('content');
  });

  it('a back request while the strip shows closes only the strip', async () => {
    const user = userEvent.setup();
    const { bloc, navigator } = renderSearchPage({ aboveHome: true });
    await openStrip(user);
    await typeText(user, 'ph');
    let popped!: boolean;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    await settle();
    // `false` means that no route was taken away, which the unchanged list of two routes confirms.
    expect(popped).toBe(false);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home', '/page']);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect(field().value).toBe('');
  });

  it('while open, the first page has a back step of its own, which closing takes away', async () => {
    const user = userEvent.setup();
    const { navigator } = renderSearchPage();
    // The strip registers a local history entry only while it is visible. On a first page that
    // entry is all there is to go back to, so `canPop` goes from false to true and back to false
    // with the strip.
    expect(navigator.canPop()).toBe(false);
    await openStrip(user);
    expect(navigator.canPop()).toBe(true);
    await act(async () => void (await navigator.maybePop()));
    await settle();
    expect(navigator.canPop()).toBe(false);
    expect(strip()).toBe('hidden');
  });

  it('a back request on a page whose strip never opened: CloseSearch is published first and the close rule runs', async () => {
    const onQuery = vi.fn();
    const { bloc, navigator } = renderSearchPage({ onQuery });
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await act(async () => void (await navigator.maybePop()));
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(SearchBarClosed);
    // Just one report, since no button handler ran. The overlay stands in for the field only while
    // the field is not built, so the two never both answer the same closing.
    expect(onQuery.mock.calls).toEqual([['']]);
  });

  it('a back request while the strip is hidden pops the page', async () => {
    const { navigator } = renderSearchPage({ aboveHome: true });
    let popped!: boolean;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    // The interceptor adds `CloseSearch` here too, but it returns false because the last rendered
    // state was not open, and the request goes on to the page.
    expect(popped).toBe(true);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('the overflow-menu entry opens the strip of the bar on the top route', async () => {
    const { bloc, navigator } = renderSearchPage({ aboveHome: true });
    expect(SearchAction.menuLabel).toBe('Search');
    // The entry is handed only the navigator, not a bloc, so this also checks that it reaches the
    // bar of '/page' and not one below it.
    act(() => SearchAction.onMenuSelected(navigator));
    await settle();
    expect(bloc.state).toBeInstanceOf(SearchBarOpen);
    expect(document.activeElement).toBe(field());
  });

  it('a query callback that fails does not keep the strip from closing', async () => {
    const user = userEvent.setup();
    const failure = new Error('Ecommerce api config is null');
    const reportError = vi.fn();
    // Errors thrown by the callback end up in the global `reportError`; the stub collects them so
    // they can be counted.
    vi.stubGlobal('reportError', reportError);
    const { bloc } = renderSearchPage({
      submit: () => {
        throw failure;
      },
    });
    await openStrip(user);
    await typeText(user, 'a');
    // The text is stored before its query is sent, so a failing query does not cost the user the
    // typed letter.
    expect(field().value).toBe('a');
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect(strip()).toBe('hidden');
    // Typing, the back arrow, then the close rule.
    expect(reportError.mock.calls).toEqual([[failure], [failure], [failure]]);
    vi.unstubAllGlobals();
  });

  it('typing p on the dashboard lists the gallery, the one activity with tags', async () => {
    const user = userEvent.setup();
    const { cubit } = renderSearchPage();
    await openStrip(user);
    await typeText(user, 'p');
    await settle();
    expect(cubit.state).toBeInstanceOf(SearchLoaded);
    // The class alone would not prove an answer, as a loading state without results is a
    // `SearchLoaded` as well; the titles do.
    expect(cubit.state.results.map((r) => r.item.title)).toEqual(['Harbor Banner Backdrops']);
  });
});
