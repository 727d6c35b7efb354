import type { ButtonHTMLAttributes, CSSProperties, ReactNode, Ref } from 'react';
import './controls.css';

// A wrapper (a tooltip) may add a class name and a ref of its own: both reach the button.
type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  ref?: Ref<HTMLButtonElement>;
};

const classes = (own: string, given: string | undefined) => (given ? `${own} ${given}` : own);

/** A round button holding an icon; it is named by `aria-label` (its icon is not read). */
export function IconButton({
  'aria-label': label,
  className,
  children,
  ...rest
}: ButtonProps & { 'aria-label': string; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      {...rest}
      className={classes('tk-icon-button', className)}
    >
      {children}
    </button>
  );
}

/** A surface that is one tap target as a whole (a card's content). */
export function ActionArea({
  className,
  children,
  ...rest
}: ButtonProps & { children: ReactNode }) {
  return (
    <button type="button" {...rest} className={classes('tk-action-area', className)}>
      {children}
    </button>
  );
}

/** A flat button with a text label, in the colour it is given. */
export function TextButton({
  color,
  style,
  className,
  children,
  ...rest
}: ButtonProps & { color: string; children: ReactNode }) {
  const look: CSSProperties = { ...style, color };
  return (
    <button type="button" {...rest} className={classes('tk-text-button', className)} style={look}>
      {children}
    </button>
  );
}
