import { useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';

/** Drag distance (after resistance) that arms the refresh. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 100;
const RESISTANCE = 0.5;
/** Where the spinner rests while the refresh runs. */
const REST_PX = 40;
const INDICATOR_PX = 40;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  /** The scrolling element inside; a pull starts only while it is at its top. */
  scrollElement: HTMLElement | null;
  children: ReactNode;
}

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };
const IDLE: Phase = { kind: 'idle' };
// Keeps the same object, so moves that are no pull do not re-render.
const toIdle = (phase: Phase): Phase => (phase.kind === 'idle' ? phase : IDLE);

/**
 * Pull-to-refresh around a scroll view: dragging down from the top shows a spinner that
 * follows the finger; letting go past the trigger runs `onRefresh`, and the spinner turns
 * until it has finished.
 */
export function PullToRefresh({ onRefresh, scrollElement, children }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>(IDLE);
  const latest = useRef({ onRefresh, phase });
  useEffect(() => {
    latest.current = { onRefresh, phase };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => (scrollElement?.scrollTop ?? 0) <= 0;

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1 || latest.current.phase.kind === 'refreshing' || !atTop())
        return;
      startY = event.touches[0].clientY;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (!atTop()) {
        // The content scrolled: this is no pull.
        startY = null;
        distance = 0;
        setPhase(toIdle);
        return;
      }
      if (dy <= 0) {
        if (distance > 0) setPhase(toIdle);
        distance = 0;
        return;
      }
      // Our gesture now: the page itself must not scroll or bounce.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(PULL_MAX_PX, dy * RESISTANCE);
      setPhase({ kind: 'pulling', distance });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const armed = distance >= PULL_TRIGGER_PX;
      const pulled = distance > 0;
      distance = 0;
      if (!armed) {
        // A tap never left idle: nothing to update in the press.
        if (pulled) setPhase(toIdle);
        return;
      }
      setPhase({ kind: 'refreshing' });
      void latest.current
        .onRefresh()
        .catch(() => {})
        .finally(() => setPhase(toIdle));
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement]);

  const offset =
    phase.kind === 'pulling'
      ? phase.distance
      : phase.kind === 'refreshing'
        ? REST_PX
        : -INDICATOR_PX;
  const armedShare =
    phase.kind === 'pulling' ? Math.min(100, (phase.distance / PULL_TRIGGER_PX) * 100) : 0;
  return (
    <div
      ref={box}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}
    >
      {children}
      {phase.kind !== 'idle' && (
        <Paper
          elevation={2}
          data-phase={phase.kind}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: INDICATOR_PX,
            height: INDICATOR_PX,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset - INDICATOR_PX / 2}px)`,
            transition: phase.kind === 'pulling' ? 'none' : 'transform 150ms ease-out',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          {phase.kind === 'refreshing' ? (
            <CircularProgress size={24} aria-label="Refreshing" />
          ) : (
            <CircularProgress size={24} variant="determinate" value={armedShare} />
          )}
        </Paper>
      )}
    </div>
  );
}
