/*
 * Renders the ring with and without a value and reads the outcome back from its ARIA attributes,
 * classes and inline styles. No stylesheet effect is checked, only the class that marks a turning
 * ring.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './ProgressRing';

const drawn = () => {
  const ring = screen.getByRole('progressbar', { name: 'Loading' });
  const circle = ring.querySelector('circle')!;
  // One dash spans the whole circumference, so the offset divided by it is the undrawn share. With
  // a radius of 20.2 the dash is 126.920; at 25 the offset is 95.190px, which gives 0.75.
  const whole = Number(circle.style.strokeDasharray);
  return { ring, whole, left: parseFloat(circle.style.strokeDashoffset) / whole };
};

describe('ProgressRing', () => {
  it.each([
    { value: 0, left: 1 },
    { value: 25, left: 0.75 },
    { value: 100, left: 0 },
  ])('at $value % leaves $left of the ring undrawn, starting at the top', ({ value, left }) => {
    render(<ProgressRing aria-label="Loading" value={value} color="rgb(1, 2, 3)" />);
    const ring = drawn();
    // Dash and offset are each rounded to three decimals, so their quotient is compared
    // approximately.
    expect(ring.left).toBeCloseTo(left, 3);
    expect(ring.ring.style.transform).toBe('rotate(-90deg)');
    expect(ring.ring.getAttribute('aria-valuenow')).toBe(String(value));
    expect(ring.ring.classList.contains('progress-ring-turning')).toBe(false);
  });

  it('without a share turns, in the colour given, at the size given', () => {
    render(<ProgressRing aria-label="Loading" size={24} color="rgb(1, 2, 3)" />);
    const ring = screen.getByRole('progressbar', { name: 'Loading' });
    expect(ring.classList.contains('progress-ring-turning')).toBe(true);
    expect(ring.getAttribute('aria-valuenow')).toBeNull();
    expect(ring.style.transform).toBe('');
    expect(ring.style).toMatchObject({ width: '24px', height: '24px', color: 'rgb(1, 2, 3)' });
  });
});
