import { useState, type ReactNode } from 'react';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import type { NavigatorState } from '@/toolkit/navigator';
import type { TextTheme } from '../theme/ThemeData';
import type { AppBarAction } from './AppBarAction';
import { CollapsingAppBarDelegate } from './CollapsingAppBarDelegate';
import { layoutAppBarActions } from './layoutAppBarActions';
import { PersistentHeader, type SnapConfiguration } from './PersistentHeader';

export interface CollapsingAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  elevation?: number;
  /** The header's height below the top inset when fully expanded. */
  expandedHeight: number;
  /** The navigator the overflow-menu entries act on. */
  menuNavigator: NavigatorState;
  flexibleSpace: ReactNode;
  floating: boolean;
  /** Content is scrolled under the header. */
  forceElevated: boolean;
  onSearchChanged: (text: string) => void;
  title: ReactNode;
  /** Takes part only in the rebuild test. */
  titleStyle: TextTheme;
}

/** The state of one collapsing bar; it is also the clock of its header's animations. */
export class CollapsingAppBarState {
  snapConfiguration: SnapConfiguration | null = null;
  constructor(public floating: boolean) {}

  /** A bar that starts or stops floating forgets its snap settings. */
  didUpdate(floating: boolean): void {
    if (floating !== this.floating) this.snapConfiguration = null;
    this.floating = floating;
  }
}

/** The dashboard's app bar: a header of its scroll area whose toolbar fades as it scrolls away. */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const [state] = useState(() => new CollapsingAppBarState(props.floating));
  state.didUpdate(props.floating);
  const topPadding = useMediaQuery().padding.top;
  const delegate = new CollapsingAppBarDelegate({
    showLeading: props.showLeading,
    title: props.title,
    titleStyle: props.titleStyle,
    flexibleSpace: props.flexibleSpace,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    floating: props.floating,
    expandedHeight: props.expandedHeight,
    onSearchChanged: props.onSearchChanged,
    actions: layoutAppBarActions(props.menuNavigator, props.actions),
    topPadding,
    vsync: state,
    snapConfiguration: state.snapConfiguration,
  });
  return <PersistentHeader delegate={delegate} floating={props.floating} />;
}
