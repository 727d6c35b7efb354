import type { ReactNode } from 'react';
import { IconButton } from '@/toolkit/controls';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeScope';
import type { IconThemeData } from '../theme/ThemeData';
import { appBarIconTheme } from './appBarLook';

/** The icon theme of the bar's actions, or of its leading control. */
export function useAppBarIconTheme(kind: 'actions' | 'leading'): IconThemeData {
  return appBarIconTheme(useAppTheme(), kind);
}

/** An icon button in an app bar, named for assistive tech; no tooltip. */
export function AppBarIconButton({
  label,
  kind = 'actions',
  onClick,
  children,
}: {
  label: string;
  kind?: 'actions' | 'leading';
  onClick: () => void;
  children: (icon: { size: number; color: string }) => ReactNode;
}) {
  const icon = useAppBarIconTheme(kind);
  const color = cssColor(icon.color);
  return (
    <IconButton aria-label={label} onClick={onClick} style={{ color, opacity: icon.opacity }}>
      {children({ size: icon.size, color })}
    </IconButton>
  );
}
