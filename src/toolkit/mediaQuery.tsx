import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** Screen facts the layout needs, in CSS pixels. */
export interface MediaQueryData {
  size: { width: number; height: number };
  /** Safe-area insets (status bar, notch, home indicator). */
  padding: { top: number; right: number; bottom: number; left: number };
  devicePixelRatio: number;
}

const OverrideContext = createContext<MediaQueryData | null>(null);

/** Fixed screen facts for the subtree (tests, previews). */
export function MediaQueryOverride({
  data,
  children,
}: {
  data: MediaQueryData;
  children?: ReactNode;
}) {
  return <OverrideContext.Provider value={data}>{children}</OverrideContext.Provider>;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const EMPTY: MediaQueryData = {
  size: { width: 0, height: 0 },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  devicePixelRatio: 1,
};

let probe: HTMLElement | null = null;
let current: MediaQueryData | null = null;
const listeners = new Set<() => void>();

// env() only resolves in CSS, so a hidden element carries the insets as its padding.
function insetProbe(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.setAttribute('data-safe-area-probe', '');
  const style = SIDES.map((side) => `padding-${side}: env(safe-area-inset-${side}, 0px);`).join(
    ' ',
  );
  probe.setAttribute(
    'style',
    `position: fixed; top: 0; left: 0; width: 0; height: 0; visibility: hidden; pointer-events: none; ${style}`,
  );
  document.body.appendChild(probe);
  return probe;
}

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function measure(): MediaQueryData {
  if (typeof window === 'undefined') return EMPTY;
  const el = insetProbe();
  const computed = el ? getComputedStyle(el) : null;
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    padding: {
      top: px(computed?.paddingTop ?? ''),
      right: px(computed?.paddingRight ?? ''),
      bottom: px(computed?.paddingBottom ?? ''),
      left: px(computed?.paddingLeft ?? ''),
    },
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

function same(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    SIDES.every((side) => a.padding[side] === b.padding[side])
  );
}

function refresh(): void {
  const next = measure();
  if (current && same(current, next)) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The live screen facts, measured now (outside React: ad sizes, canvas limits). */
export function readMediaQuery(): MediaQueryData {
  if (!current || listeners.size === 0) current = measure();
  return current;
}

function subscribe(listener: () => void): () => void {
  // Once watched, the facts kept are live: a later subscriber (each page coming in) does not
  // measure again, which would force a style pass in the middle of its commit.
  const first = listeners.size === 0;
  if (first && typeof window !== 'undefined') {
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
  }
  listeners.add(listener);
  if (first) refresh();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('resize', refresh);
      window.removeEventListener('orientationchange', refresh);
    }
  };
}

function snapshot(): MediaQueryData {
  return current ?? (current = measure());
}

const noSubscribe = () => () => undefined;

/** Screen size, safe-area insets and pixel ratio; re-renders when the window is resized. */
export function useMediaQuery(): MediaQueryData {
  const override = useContext(OverrideContext);
  const live = useSyncExternalStore(
    override ? noSubscribe : subscribe,
    override ? () => override : snapshot,
    () => override ?? EMPTY,
  );
  return override ?? live;
}
