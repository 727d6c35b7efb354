import type { CSSProperties } from 'react';
import './ProgressRing.css';

// The drawing's own box; the ring is scaled to `size`.
const BOX = 44;
const THICKNESS = 3.6;
const RADIUS = (BOX - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface ProgressRingProps {
  'aria-label': string;
  /** Percent done; without it the ring turns until the work ends. */
  value?: number;
  /** Diameter in pixels. */
  size?: number;
  /** The ring's colour (the theme's primary colour). */
  color: string;
}

/**
 * A round progress indicator drawn with plain SVG and a stylesheet, sized as MUI's circular
 * one: the grid shows one in every cell still loading, where MUI's would style each anew and
 * redraw its growing and shrinking arc on the main thread at every frame.
 */
export function ProgressRing({ 'aria-label': label, value, size = 40, color }: ProgressRingProps) {
  const determinate = value !== undefined;
  const root: CSSProperties = { width: size, height: size, color };
  const circle: CSSProperties = {};
  if (determinate) {
    root.transform = 'rotate(-90deg)';
    circle.strokeDasharray = CIRCUMFERENCE.toFixed(3);
    circle.strokeDashoffset = `${(((100 - value) / 100) * CIRCUMFERENCE).toFixed(3)}px`;
  }
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? value : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      className={determinate ? 'progress-ring' : 'progress-ring progress-ring-turning'}
      style={root}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle cx={BOX} cy={BOX} r={RADIUS} fill="none" strokeWidth={THICKNESS} style={circle} />
      </svg>
    </span>
  );
}
