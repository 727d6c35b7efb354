import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { TextButton } from './controls';

export interface SnackBarOptions {
  content: ReactNode;
  /** From the moment it shows; default 4000. A non-finite duration keeps it until closed. */
  durationMs?: number;
  action?: { label: string; onPressed?: () => void; textColor?: string };
  backgroundColor?: string;
  color?: string;
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'hide' | 'remove';

export interface SnackBarController {
  /** Resolves once the snack bar has gone (after its exit animation), with why. */
  readonly closed: Promise<SnackBarClosedReason>;
  /** Hides it ('hide'); one still waiting in the queue is dropped without showing. */
  close(): void;
}

export interface SnackBarMessenger {
  showSnackBar(opts: SnackBarOptions): SnackBarController;
  /** Hides the one on screen with its exit animation ('hide'). */
  hideCurrentSnackBar(): void;
  /** Removes the one on screen at once ('remove'); the next one shows straight away. */
  removeCurrentSnackBar(): void;
}

const DEFAULT_DURATION_MS = 4000;

/** @internal One snack bar of a queue. */
export interface Entry {
  readonly id: number;
  readonly options: SnackBarOptions;
  phase: 'queued' | 'showing' | 'hiding';
  reason: SnackBarClosedReason;
  timer: ReturnType<typeof setTimeout> | undefined;
  resolve(reason: SnackBarClosedReason): void;
}

/** @internal What the host renders. */
interface QueueView {
  readonly current: Entry | null;
  readonly open: boolean;
}

/**
 * The queue behind a `SnackBarHost`: one snack bar on screen at a time, the others waiting in
 * order. Create one yourself to show snack bars from outside the view tree.
 */
export class SnackBarQueue implements SnackBarMessenger {
  private entries: Entry[] = [];
  private nextId = 1;
  private snapshot: QueueView = { current: null, open: false };
  private readonly listeners = new Set<() => void>();

  showSnackBar(options: SnackBarOptions): SnackBarController {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    const entry: Entry = {
      id: this.nextId++,
      options,
      phase: 'queued',
      reason: 'hide',
      timer: undefined,
      resolve,
    };
    this.entries.push(entry);
    if (this.entries.length === 1) this.show(entry);
    this.changed();
    return { closed, close: () => this.hide(entry, 'hide') };
  }

  hideCurrentSnackBar(): void {
    const current = this.entries[0];
    if (current) this.hide(current, 'hide');
  }

  removeCurrentSnackBar(): void {
    const current = this.entries[0];
    if (current) this.remove(current, 'remove');
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal */
  readonly view = (): QueueView => this.snapshot;

  /** @internal The action was pressed on screen. */
  _pressAction(entry: Entry): void {
    if (entry.phase !== 'showing') return;
    try {
      entry.options.action?.onPressed?.();
    } finally {
      this.hide(entry, 'action');
    }
  }

  /** @internal The exit animation of a hidden snack bar ended. */
  _exited(entry: Entry): void {
    if (entry.phase === 'hiding') this.remove(entry, entry.reason);
  }

  private show(entry: Entry): void {
    entry.phase = 'showing';
    const duration = entry.options.durationMs ?? DEFAULT_DURATION_MS;
    // setTimeout fires at once for values beyond 2^31 - 1 ms, so those count as "until closed".
    if (Number.isFinite(duration) && duration <= 0x7fffffff) {
      entry.timer = setTimeout(() => this.hide(entry, 'timeout'), Math.max(0, duration));
    }
  }

  private hide(entry: Entry, reason: SnackBarClosedReason): void {
    if (entry.phase === 'queued') {
      this.remove(entry, reason);
    } else if (entry.phase === 'showing') {
      clearTimeout(entry.timer);
      entry.phase = 'hiding';
      entry.reason = reason;
      this.changed();
    }
  }

  private remove(entry: Entry, reason: SnackBarClosedReason): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    clearTimeout(entry.timer);
    this.entries.splice(index, 1);
    entry.resolve(reason);
    if (index === 0 && this.entries.length > 0) this.show(this.entries[0]);
    this.changed();
  }

  private changed(): void {
    const current = this.entries[0] ?? null;
    const open = current?.phase === 'showing';
    if (current !== this.snapshot.current || open !== this.snapshot.open) {
      this.snapshot = { current, open };
    }
    for (const listener of [...this.listeners]) listener();
  }
}

const MessengerContext = createContext<SnackBarQueue | null>(null);

/** What draws the snack bar on screen (`SnackBarView`); its code may come later. */
export interface SnackBarViewProps {
  queue: SnackBarQueue;
  entry: Entry;
  /** False once it is hiding: it plays its exit and then tells the queue. */
  open: boolean;
}

/**
 * Shows the snack bars of its subtree at the bottom of the screen, drawn by `view`. Place it
 * once near the app root, inside the MUI theme. Pass `messenger` to share a queue made outside
 * the tree.
 */
export function SnackBarHost({
  children,
  messenger,
  view: View,
}: {
  children?: ReactNode;
  messenger?: SnackBarQueue;
  view: ComponentType<SnackBarViewProps>;
}) {
  const [own] = useState(() => messenger ?? new SnackBarQueue());
  const queue = messenger ?? own;
  const { current, open } = useSyncExternalStore(queue.subscribe, queue.view, queue.view);
  return (
    <MessengerContext.Provider value={queue}>
      {children}
      {current && <View key={current.id} queue={queue} entry={current} open={open} />}
    </MessengerContext.Provider>
  );
}

/** The snack bars of the nearest `SnackBarHost`; throws without one. */
export function useSnackBars(): SnackBarMessenger {
  const queue = useContext(MessengerContext);
  if (!queue) throw new Error('useSnackBars() needs a <SnackBarHost> above this view');
  return queue;
}

/**
 * A snack bar drawn with plain elements, for when the usual view's code cannot be had: the
 * message is still shown and said (a status live region), its action still works, and it goes
 * when its time is up, without an exit animation.
 */
export function PlainSnackBarView({ queue, entry, open }: SnackBarViewProps) {
  useEffect(() => {
    if (!open) queue._exited(entry);
  }, [queue, entry, open]);
  const { content, action, backgroundColor = '#323232', color = '#ffffff' } = entry.options;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        insetInline: 8,
        bottom: 8,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        padding: '6px 16px',
        borderRadius: 4,
        fontSize: '0.875rem',
        lineHeight: 1.43,
        backgroundColor,
        color,
      }}
    >
      <bdi style={{ flex: '1 1 auto', padding: '8px 0' }}>{content}</bdi>
      {action && (
        <TextButton
          color={action.textColor ?? color}
          style={{ marginInlineStart: 8 }}
          onClick={() => queue._pressAction(entry)}
        >
          {action.label}
        </TextButton>
      )}
    </div>
  );
}
