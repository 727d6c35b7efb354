import type { ButtonHTMLAttributes, CSSProperties, ReactNode, Ref } from 'react';
import { INK_SPLASH, useInkSplash } from './inkSplash';
import './controls.css';

// A wrapper (a tooltip) may add a class name and a ref of its own: both reach the button.
type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  ref?: Ref<HTMLButtonElement>;
};

const classes = (own: string, given: string | undefined) => (given ? `${own} ${given}` : own);

// The splash's figures reach its stylesheet from the one place MUI's ripple takes them too.
const SPLASH_LOOK = {
  '--tk-ink-opacity': INK_SPLASH.opacity,
  '--tk-ink-start-opacity': INK_SPLASH.startOpacity,
  '--tk-ink-duration': `${INK_SPLASH.durationMs}ms`,
  '--tk-ink-easing': INK_SPLASH.easing,
} as CSSProperties;

/** A plain button with the press feedback of every control; `center` splashes from its middle. */
function PressButton({
  own,
  center,
  className,
  children,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  onClick,
  ...rest
}: ButtonProps & { own: string; center: boolean }) {
  const { layer, handlers } = useInkSplash(center, {
    onPointerDown,
    onPointerUp,
    onPointerLeave,
    onPointerCancel,
    onClick,
  });
  return (
    <button type="button" {...rest} {...handlers} className={classes(own, className)}>
      {children}
      <span ref={layer} className="tk-ink" aria-hidden="true" style={SPLASH_LOOK} />
    </button>
  );
}

/** A round button holding an icon; it is named by `aria-label` (its icon is not read). */
export function IconButton({
  'aria-label': label,
  children,
  ...rest
}: ButtonProps & { 'aria-label': string; children: ReactNode }) {
  return (
    <PressButton own="tk-icon-button" center aria-label={label} {...rest}>
      {children}
    </PressButton>
  );
}

/** A surface that is one tap target as a whole (a card's content). */
export function ActionArea({ children, ...rest }: ButtonProps & { children: ReactNode }) {
  return (
    <PressButton own="tk-action-area" center={false} {...rest}>
      {children}
    </PressButton>
  );
}

/** A flat button with a text label, in the colour it is given. */
export function TextButton({
  color,
  style,
  children,
  ...rest
}: ButtonProps & { color: string; children: ReactNode }) {
  return (
    <PressButton own="tk-text-button" center={false} {...rest} style={{ ...style, color }}>
      {children}
    </PressButton>
  );
}
