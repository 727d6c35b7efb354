/*
 * Covers dialogs whose layer code is still on its way or cannot be fetched. Each test resets the
 * module registry and imports the navigator's modules dynamically, so that the layer starts out
 * unloaded and the modules share one graph. The failing cases replace the layer's module with one
 * that throws, then follow what the user sees, what the failure callback receives and how the
 * dialog's promise settles. The route count tells whether a dialog still stands: 1 is the home
 * page alone, 2 is home with a dialog over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';

// A fresh module graph, so the dialog layer's code has not arrived yet (the test setup loads it
// for every other test, as the app has it once its first screen is up).
async function freshNavigator() {
  // The reset has to come before the imports: a module already in the registry would be answered
  // as it is, with its layer code loaded.
  vi.resetModules();
  const { Navigator } = await import('./Navigator');
  const { NavigatorKey } = await import('./NavigatorState');
  const { showDialog } = await import('./showDialog');
  // Imported from the same fresh graph as the Navigator; hooks from an earlier graph would look at
  // that graph's own contexts and module state.
  const { useCloseRoute, useDialogTitleId } = await import('./hooks');
  function Confirm() {
    const close = useCloseRoute();
    return (
      <div>
        <h2 id={useDialogTitleId()}>Leave?</h2>
        <button type="button" onClick={() => close('yes')}>
          Yes
        </button>
      </div>
    );
  }
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
  const open = () => showDialog<string>(key.currentState!, () => <Confirm />);
  return { key, open };
}

describe('a dialog pushed before the dialog layer has loaded', () => {
  it('shows once the code arrives, named by its title, and answers its choice', async () => {
    const { key, open } = await freshNavigator();
    let result: Promise<string | undefined> | undefined;
    // The braces keep the callback from returning the dialog's promise. act would take a returned
    // promise for asynchronous work and wait on it, though it settles only when the dialog is
    // closed further down.
    act(() => {
      result = open();
    });
    // Not drawn yet: the layer's code is still on its way.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The layer's code is really imported here, which can outlast the default wait of findByRole,
    // hence the longer timeout.
    const dialog = await screen.findByRole('dialog', { name: 'Leave?' }, { timeout: LAZY_LOAD_MS });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(dialog.isConnected).toBe(false);
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it('closes on Escape with no answer', async () => {
    const { key, open } = await freshNavigator();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = open();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Leave?' }, { timeout: LAZY_LOAD_MS });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(key.currentState!.routes).toHaveLength(1);
  });
});

/** A fresh module graph in which the dialog layer's code cannot be fetched. */
async function withFailingLayer() {
  // React reports errors caught by a boundary to the console, which would clutter the output of
  // tests that fail on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted: it affects only imports that run after it, so it stands
  // before the imports below.
  vi.doMock('./DialogLayer', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const { Navigator } = await import('./Navigator');
  const { NavigatorKey } = await import('./NavigatorState');
  const { showDialog, prepareDialog } = await import('./showDialog');
  return { Navigator, NavigatorKey, showDialog, prepareDialog };
}

describe('a dialog whose layer code fails to load', () => {
  it('shows the failure in its place with the page standing, closes on Escape, and loads next time', async () => {
    const { Navigator, NavigatorKey, showDialog } = await withFailingLayer();
    const { useDialogTitleId } = await import('./hooks');
    const failures: unknown[] = [];
    const Failed = ({ retry }: { retry: () => void }) => (
      <div role="alertdialog" aria-label="Could not load">
        <button type="button" onClick={retry}>
          Try again
        </button>
      </div>
    );
    // The key has no navigator until the Navigator has rendered, so open reads currentState at the
    // time of the call.
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        routes={{ '/': () => <p>home</p> }}
        initialRoute="/"
        failedDialog={Failed}
        onDialogFailed={(error) => failures.push(error)}
      />,
    );
    function Title() {
      return <h2 id={useDialogTitleId()}>Leave?</h2>;
    }
    const open = () => showDialog<string>(key.currentState!, () => <Title />);

    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = open();
    });
    const failed = await screen.findByRole('alertdialog', { name: 'Could not load' });
    // In the dialog's place, focus inside; the page below is still there.
    await vi.waitFor(() => expect(failed.contains(document.activeElement)).toBe(true));
    expect(screen.getByText('home')).toBeTruthy();
    // One failed load is reported once, even though the failure view stays up.
    expect(failures).toHaveLength(1);
    fireEvent.keyDown(failed, { key: 'Escape' });
    // Escape on the failure view settles the promise as a dismissed dialog would, so a caller
    // awaiting the answer is not left hanging.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(key.currentState!.routes).toHaveLength(1);

    // The network is back: the next dialog fetches the layer's code again.
    vi.doUnmock('./DialogLayer');
    act(() => void open());
    expect(
      await screen.findByRole('dialog', { name: 'Leave?' }, { timeout: LAZY_LOAD_MS }),
    ).toBeTruthy();
  });
});

describe('a dialog drawn ahead whose layer code fails to load', () => {
  // Both cases fail in the same way while hidden and part only at show: with a view the route
  // stays up to present the failure, without one it closes with no answer.
  it.each([
    { name: 'says so in its place once shown', withView: true },
    { name: 'closes as it is shown, with no view to say so', withView: false },
  ])('shows nothing while hidden, and $name', async ({ withView }) => {
    const { Navigator, NavigatorKey, prepareDialog } = await withFailingLayer();
    const Failed = () => <div role="alertdialog" aria-label="Could not load" />;
    const failures: unknown[] = [];
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        routes={{ '/': () => <p>home</p> }}
        initialRoute="/"
        failedDialog={withView ? Failed : undefined}
        onDialogFailed={(error) => failures.push(error)}
      />,
    );
    const navigator = key.currentState!;
    let prepared!: ReturnType<typeof prepareDialog<string>>;
    act(() => {
      prepared = prepareDialog<string>(navigator, () => <h2>Leave?</h2>);
    });
    // Waits until the load has failed, so that the checks for nothing shown do not pass merely
    // because they ran too early.
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    // The hidden option searches inaccessible elements too, so a failure view drawn but kept out
    // of reach would also be found.
    expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull();
    // Preparing pushes no route; the dialog's route is added by show.
    expect(navigator.routes).toHaveLength(1);

    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = prepared.show();
    });
    if (withView) {
      expect(await screen.findByRole('alertdialog', { name: 'Could not load' })).toBeTruthy();
      expect(navigator.routes).toHaveLength(2);
    } else {
      await expect(result).resolves.toBeUndefined();
      expect(navigator.routes).toHaveLength(1);
    }
    // A doMock registration outlives vi.resetModules, so it is lifted here to keep it from
    // reaching later imports.
    vi.doUnmock('./DialogLayer');
  });
});
