import {
  Component,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { afterFirstScreen } from './afterFirstScreen';

type TooltipComponent = ComponentType<TooltipProps>;

/** Shows `fallback` in place of a subtree that failed to draw. */
class FallBackTo extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A tooltip component whose code `load` fetches once the first screen is drawn: until then,
 * and for good if it cannot load or draw, the child shows alone (it carries its own name).
 */
export function lazyTooltip(load: () => Promise<{ default: TooltipComponent }>) {
  let loaded: TooltipComponent | undefined;
  return function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
    const [Tooltip, setTooltip] = useState<TooltipComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Tooltip) return;
      let live = true;
      const cancel = afterFirstScreen(() => {
        load().then(
          (module) => {
            loaded = module.default;
            if (live) setTooltip(() => module.default);
          },
          () => undefined,
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [Tooltip]);
    if (!Tooltip) return children;
    return (
      <FallBackTo fallback={children}>
        <Tooltip title={title}>{children}</Tooltip>
      </FallBackTo>
    );
  };
}

/** MUI's tooltip, loaded after the first screen. */
export const LazyTooltip = lazyTooltip(() => import('@mui/material/Tooltip'));
