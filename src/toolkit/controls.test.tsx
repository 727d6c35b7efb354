/*
 * Renders the three controls and checks what they promise to code that wraps them: a native button
 * that clicks, forwards its ref and keeps its own class beside any class handed in. One table runs
 * the same assertions over each control; the remaining cases cover a real MUI tooltip as the
 * wrapper and the precedence of the text button's colour.
 */
import { createRef, type ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import Tooltip from '@mui/material/Tooltip';
import { ActionArea, IconButton, TextButton } from './controls';

describe('the first screen controls', () => {
  it.each([
    {
      name: 'icon button',
      own: 'tk-icon-button',
      // The extra props are spread last, as a wrapper cloning the element would add them.
      make: (props: object) => (
        <IconButton aria-label="Search" {...props}>
          <svg />
        </IconButton>
      ),
    },
    {
      name: 'action area',
      own: 'tk-action-area',
      make: (props: object) => (
        <ActionArea aria-label="Search" {...props}>
          Tile
        </ActionArea>
      ),
    },
    {
      name: 'text button',
      own: 'tk-text-button',
      make: (props: object) => (
        <TextButton aria-label="Search" color="red" {...props}>
          Retry
        </TextButton>
      ),
    },
  ])(
    '$name: a plain button that acts on a click, keeping its look under a wrapper that adds a class and a ref',
    ({ own, make }: { own: string; make: (props: object) => ReactElement }) => {
      const onClick = vi.fn();
      const ref = createRef<HTMLButtonElement>();
      render(make({ onClick, className: 'given', ref }));
      const button = screen.getByRole('button', { name: 'Search' });
      // A button without a type submits the form it stands in.
      expect(button.getAttribute('type')).toBe('button');
      // The whole list is compared in order: the control's own class first, then the given one,
      // with nothing lost or added.
      expect([...button.classList]).toEqual([own, 'given']);
      expect(ref.current).toBe(button);
      fireEvent.click(button);
      expect(onClick).toHaveBeenCalledOnce();
    },
  );

  it("keeps its own class under MUI's tooltip, which adds its own", () => {
    render(
      <Tooltip title="Search">
        <IconButton aria-label="Search">
          <svg />
        </IconButton>
      </Tooltip>,
    );
    // The tooltip clones its child with a `className` of its own, which would wipe out the
    // control's class if props simply replaced it.
    expect(
      screen.getByRole('button', { name: 'Search' }).classList.contains('tk-icon-button'),
    ).toBe(true);
  });

  it('draws the text button in the colour it is given, over any in its style', () => {
    render(
      <TextButton color="rgb(1, 2, 3)" style={{ color: 'blue', fontSize: '20px' }}>
        Try again
      </TextButton>,
    );
    const button = screen.getByRole('button', { name: 'Try again' });
    // Only the colour in `style` gives way to the `color` prop; the font size still gets through.
    expect([button.style.color, button.style.fontSize]).toEqual(['rgb(1, 2, 3)', '20px']);
  });
});
