import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

const THUMB_THICKNESS = 6;
const MIN_THUMB_LENGTH = 18;

/** Where the thumb of a vertical scroll view stands; none when nothing can scroll. */
export function scrollbarThumb(
  metrics: { scrollTop: number; scrollHeight: number; clientHeight: number },
  minLength = MIN_THUMB_LENGTH,
): { top: number; length: number } | null {
  const { scrollTop, scrollHeight, clientHeight } = metrics;
  const range = scrollHeight - clientHeight;
  if (clientHeight <= 0 || range <= 0.5) return null;
  const length = Math.min(
    clientHeight,
    Math.max(minLength, (clientHeight * clientHeight) / scrollHeight),
  );
  const fraction = Math.min(1, Math.max(0, scrollTop / range));
  return { top: fraction * (clientHeight - length), length };
}

// Overlay scrollbars fade out (and phones have nothing else), so the thumb is drawn here.
export const HIDE_NATIVE = 'always-shown-scrollbar';
let styleInstalled = false;
function installStyle(): void {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.textContent = `.${HIDE_NATIVE}{scrollbar-width:none}.${HIDE_NATIVE}::-webkit-scrollbar{display:none}`;
  document.head.appendChild(style);
}

export interface AlwaysShownScrollbarProps {
  /** Sizes the view in its parent (flex, height). */
  style?: CSSProperties;
  /** The box around the content, whose size the thumb follows (min-height: 100% fills the view). */
  contentStyle?: CSSProperties;
  /** Called with the scroll element once mounted (to restore an offset) and on every scroll. */
  onScroll?: (element: HTMLDivElement) => void;
  onMount?: (element: HTMLDivElement) => void;
  thumbColor?: string;
  children: ReactNode;
}

/** A vertical scroll view, content clipped, whose scrollbar thumb stays drawn. */
export function AlwaysShownScrollbar({
  style,
  contentStyle,
  onScroll,
  onMount,
  thumbColor = 'rgba(0, 0, 0, 0.45)',
  children,
}: AlwaysShownScrollbarProps) {
  installStyle();
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; length: number } | null>(null);

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = scrollbarThumb(el);
    setThumb((prev) => (prev?.top === next?.top && prev?.length === next?.length ? prev : next));
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    onMount?.(el);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
    // onMount runs for the first mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measure]);

  return (
    <div style={{ position: 'relative', minHeight: 0, ...style }}>
      <div
        ref={scroller}
        className={HIDE_NATIVE}
        onScroll={(event) => {
          onScroll?.(event.currentTarget);
          measure();
        }}
        style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto' }}
      >
        <div style={contentStyle}>{children}</div>
      </div>
      {thumb && (
        <div
          aria-hidden
          data-scrollbar-thumb=""
          style={{
            position: 'absolute',
            // At the end side: the right, the left in right-to-left layouts.
            insetInlineEnd: 0,
            top: thumb.top,
            height: thumb.length,
            width: THUMB_THICKNESS,
            borderRadius: THUMB_THICKNESS / 2,
            backgroundColor: thumbColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
