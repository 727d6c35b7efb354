/*
 * Drives the dialog layer through a real Navigator: focus, naming, ways of closing, what is hidden
 * from assistive tech, and dialogs drawn ahead of their push. setUp mounts one home page and
 * returns an opener whose promise carries the dialog's answer, and Ask supplies a title and a
 * button that closes with a value. Tests act on the dialog, then check both that promise and the
 * route count, where 1 means home alone. Buttons and blocks added straight to the body stand
 * outside React's tree, so the tests remove them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCloseRoute, useDialogTitleId } from './hooks';
import { Navigator } from './Navigator';
import { NavigatorKey, type NavigatorState } from './NavigatorState';
import { prepareDialog, showDialog, type ShowDialogOptions } from './showDialog';

/**
 * The answer contains the title, so a test can tell which dialog it came from: the title Leave?
 * answers with Leave?: yes. The data-surface mark finds the content even while it is hidden and
 * has no dialog role.
 */
function Ask({ title }: { title: string }) {
  const close = useCloseRoute();
  return (
    <div data-surface="">
      <h2 id={useDialogTitleId()}>{title}</h2>
      <button type="button" onClick={() => close(`${title}: yes`)}>
        Yes
      </button>
    </div>
  );
}

function setUp() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>home</p> }} initialRoute="/" />);
  const navigator = key.currentState as NavigatorState;
  const open = (title: string, opts?: ShowDialogOptions) => {
    // act runs its callback synchronously, so the variable is filled before it is returned; the
    // exclamation mark tells TypeScript so.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(navigator, () => <Ask title={title} />, opts);
    });
    return result;
  };
  return { navigator, open };
}

/**
 * Draws the dialog without pushing it. The handle returned can show it or discard it.
 */
function prepareAhead(navigator: NavigatorState, title: string) {
  let prepared!: ReturnType<typeof prepareDialog<string>>;
  act(() => {
    prepared = prepareDialog<string>(navigator, () => <Ask title={title} />);
  });
  return prepared;
}

const hidden = (element: Element) => element.getAttribute('aria-hidden') === 'true';
/** The element whose presses count as the barrier's: everything around the dialog. */
const barrierOf = (dialog: HTMLElement) => dialog.parentElement!;

describe('DialogLayer', () => {
  it('is named by its title, modal, and takes the focus as it opens', async () => {
    const { open } = setUp();
    // Focus starts on a button outside the dialog, so finding it inside afterwards proves that
    // opening moved it.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    void open('Leave?');
    const dialog = await screen.findByRole('dialog', { name: 'Leave?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    opener.remove();
  });

  it('closes with the choice, on Escape, and on a press that begins and ends on the barrier', async () => {
    const { navigator, open } = setUp();
    const chosen = open('Leave?');
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await expect(chosen).resolves.toBe('Leave?: yes');

    const escaped = open('Stay?');
    fireEvent.keyDown(await screen.findByRole('dialog', { name: 'Stay?' }), { key: 'Escape' });
    await expect(escaped).resolves.toBeUndefined();

    const tapped = open('Go?');
    const dialog = await screen.findByRole('dialog', { name: 'Go?' });
    // Pressed on the dialog and let go over the barrier (a drag off it): it stays.
    fireEvent.mouseDown(screen.getByText('Go?'));
    // fireEvent.click sends the click alone, with no press before it, so the mouseDown above
    // decides where the press began. Here it began on the title, and the click on the barrier must
    // not close the dialog.
    fireEvent.click(barrierOf(dialog));
    expect(navigator.routes).toHaveLength(2);
    fireEvent.mouseDown(barrierOf(dialog));
    fireEvent.click(barrierOf(dialog));
    await expect(tapped).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays on a barrier press or Escape when the route is not dismissible', async () => {
    const { navigator, open } = setUp();
    const answer = open('Must answer', { barrierDismissible: false });
    const dialog = await screen.findByRole('dialog', { name: 'Must answer' });
    fireEvent.mouseDown(barrierOf(dialog));
    fireEvent.click(barrierOf(dialog));
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Flushes pending effects and promise callbacks, so a close begun by the press or by Escape
    // would have taken effect before the routes are counted.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('Must answer: yes');
  });

  it('hides the rest of the page from assistive tech, one dialog over another, and gives it back as it was', async () => {
    const { navigator, open } = setUp();
    // Taken before a dialog opens, so it belongs to the page beneath and not to a layer.
    const app = document.body.firstElementChild!;
    // Hidden before the dialogs come, to check that closing them restores earlier states instead
    // of clearing aria-hidden everywhere.
    const alreadyHidden = document.body.appendChild(document.createElement('div'));
    alreadyHidden.setAttribute('aria-hidden', 'true');
    void open('First');
    const first = await screen.findByRole('dialog', { name: 'First' });
    // Finds the body's direct child that holds the dialog, since hiding is checked on whole blocks
    // of the body. The spread is needed because an HTMLCollection has no find method.
    const firstLayer = [...document.body.children].find((el) => el.contains(first))!;
    expect(hidden(app)).toBe(true);
    expect(hidden(firstLayer)).toBe(false);

    void open('Second');
    const second = await screen.findByRole('dialog', { name: 'Second' });
    const secondLayer = [...document.body.children].find((el) => el.contains(second))!;
    expect(hidden(firstLayer)).toBe(true);
    expect(hidden(secondLayer)).toBe(false);

    await act(async () => void navigator.pop());
    // The layer may leave the document some time after its route is popped, so its removal is
    // awaited before the hidden states are read.
    await vi.waitFor(() => expect(secondLayer.isConnected).toBe(false));
    expect(hidden(firstLayer)).toBe(false);
    // The page stays hidden while the first dialog is still open: closing the second gives back
    // only what the second had hidden.
    expect(hidden(app)).toBe(true);

    await act(async () => void navigator.pop());
    await vi.waitFor(() => expect(firstLayer.isConnected).toBe(false));
    expect(hidden(app)).toBe(false);
    // What another part of the page hid stays hidden.
    expect(hidden(alreadyHidden)).toBe(true);
    alreadyHidden.remove();
  });

  it('draws a prepared dialog hidden and out of reach, and its push shows that very surface', async () => {
    const { navigator } = setUp();
    const app = document.body.firstElementChild!;
    const opener = document.body.appendChild(document.createElement('button'));
    // Gives the focus a known place, so the check below can show that drawing ahead does not take
    // it.
    opener.focus();
    const prepared = prepareAhead(navigator, 'Ahead');
    await vi.waitFor(() => expect(document.querySelector('[data-surface]')).not.toBeNull());
    const surface = document.querySelector('[data-surface]')!;
    // Not yet a dialog: nothing names it, nothing reaches it, the page stays as it was.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    // visibility is inherited, so the computed value on the surface shows the hiding even when an
    // ancestor sets it.
    expect(getComputedStyle(surface).visibility).toBe('hidden');
    expect(hidden(app)).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(navigator.routes).toHaveLength(1);

    let answer!: Promise<string | undefined>;
    act(() => {
      answer = prepared.show();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Ahead' });
    // Compares the very element found before the push: a dialog drawn anew would hold another
    // surface and fail here, though it looked the same.
    expect(dialog.contains(surface)).toBe(true);
    expect(getComputedStyle(surface).visibility).not.toBe('hidden');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(hidden(app)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('Ahead: yes');
    opener.remove();
  });

  it('drops a discarded dialog, and a later show draws it anew', async () => {
    const { navigator } = setUp();
    const prepared = prepareAhead(navigator, 'Later');
    await vi.waitFor(() => expect(document.querySelector('[data-surface]')).not.toBeNull());
    const first = document.querySelector('[data-surface]')!;
    act(() => prepared.discard());
    // Checked without waiting: the surface is gone as soon as act has flushed the discard.
    expect(first.isConnected).toBe(false);

    let answer!: Promise<string | undefined>;
    act(() => {
      // Discarding does not use up the handle. With nothing left drawn, show builds the dialog
      // again, and it opens and closes like any other.
      answer = prepared.show();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Later' });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
  });
});
