import { act, fireEvent, render, screen } from '@testing-library/react';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';

// A fresh module graph, so the dialog layer's code has not arrived yet (the test setup loads it
// for every other test, as the app has it once its first screen is up).
async function freshNavigator() {
  vi.resetModules();
  const { Navigator } = await import('./Navigator');
  const { NavigatorKey } = await import('./NavigatorState');
  const { showDialog } = await import('./showDialog');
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
    act(() => {
      result = open();
    });
    // Not drawn yet: the layer's code is still on its way.
    expect(screen.queryByRole('dialog')).toBeNull();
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
