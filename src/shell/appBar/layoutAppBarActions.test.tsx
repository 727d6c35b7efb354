/*
 * Renders a toolbar filled by `layoutAppBarActions` inside a navigator and reads the button names
 * to see which actions stay on the bar. Up to three are shown; from four on, the first two stay
 * and a menu button stands for the rest. The last test opens that menu and picks an entry.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, useNavigator } from '@/toolkit/navigator';
import { AppProviders, testAppConfig } from '@/testSupport/pageTestSupport';
import type { AppBarAction } from './AppBarAction';
import { layoutAppBarActions, splitAppBarActions } from './layoutAppBarActions';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';

/**
 * The bar text and the menu label differ, so a query for one cannot match the other; the mock type
 * is kept for checking calls.
 */
function action(
  name: string,
  onMenuSelected = vi.fn(),
): AppBarAction & { onMenuSelected: typeof onMenuSelected } {
  return {
    id: name,
    BarView: () => <button type="button">{name}</button>,
    menuLabel: `${name} entry`,
    onMenuSelected,
  };
}

/**
 * A component of its own, because `useNavigator` is a hook and has to run below the `Navigator`.
 */
function Bar({ actions }: { actions: AppBarAction[] }) {
  return <div role="toolbar">{layoutAppBarActions(useNavigator(), actions)}</div>;
}

function renderBar(actions: AppBarAction[]) {
  const key = new NavigatorKey();
  render(
    <AppProviders appConfig={testAppConfig()}>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        routes={{ '/': () => <Bar actions={actions} /> }}
      />
    </AppProviders>,
  );
  // `nav` is a function so that the state is read when asked for.
  return { toolbar: screen.getByRole('toolbar'), nav: () => key.currentState! };
}

/**
 * `queryAllByRole` returns an empty list for a bar without actions, where `getAllByRole` would
 * throw.
 */
const names = (toolbar: HTMLElement) =>
  within(toolbar)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('layoutAppBarActions', () => {
  it.each([
    [0, []],
    [1, ['a']],
    [3, ['a', 'b', 'c']],
    [4, ['a', 'b', 'Show menu']],
    [6, ['a', 'b', 'Show menu']],
  ])('with %d actions the bar shows %j', (n, expected) => {
    const actions = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, n).map((name) => action(name));
    expect(names(renderBar(actions).toolbar)).toEqual(expected);
    // The closed menu does not show its entries, so the split is checked directly: with four
    // actions it holds c and d.
    expect(splitAppBarActions(actions).menu.map((a) => a.id)).toEqual(
      n >= 4 ? actions.slice(2).map((a) => a.id) : [],
    );
  });

  it('the overflow menu holds the third to the last action, opens 50 below the button, and acts on the given navigator', async () => {
    const actions = ['a', 'b', 'c', 'd'].map((name) => action(name));
    const { toolbar, nav } = renderBar(actions);
    fireEvent.click(within(toolbar).getByRole('button', { name: 'Show menu' }));
    // Its code loads on the first opening.
    const menu = await screen.findByRole('menu', undefined, { timeout: LAZY_LOAD_MS });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['c entry', 'd entry']);
    // The offset is styled on the paper around the list, not on the element with the menu role.
    expect((menu.closest('.MuiPaper-root') as HTMLElement).style.marginTop).toBe('50px');
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'd entry' }));
    expect(actions[3].onMenuSelected).toHaveBeenCalledWith(nav());
    expect(actions[2].onMenuSelected).not.toHaveBeenCalled();
  });
});
