import type { SnackbarProps } from '@mui/material/Snackbar';
import {
  createContext,
  Fragment,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BackLayer } from '../../routes/browser-history';
import { ModuleLoader } from '../../routes/lazy-page';
import type { StackNavigator } from '../../routes/navigator';
import { NavigatorContext } from '../../routes/navigator-context';

type DialogRender = (close: (result?: unknown) => void) => ReactNode;

type Overlays = {
  showSnackBar(text: string): void;
  showDialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
};

const OverlayContext = createContext<Overlays | undefined>(undefined);
type SetInset = (owner: string, px: number) => void;
const SnackBarInsetContext = createContext<SetInset>(() => {});

/**
 * A page with a bar along its bottom (the main screen's navigation bar) keeps the
 * message bar above it while the page is shown; 0 gives the room back.
 */
export function useSnackBarInset(px: number): void {
  const setInset = useContext(SnackBarInsetContext);
  const owner = useId();
  useEffect(() => {
    setInset(owner, px);
    return () => setInset(owner, 0);
  }, [setInset, owner, px]);
}

/** What a view hands to the global functions: its navigator and the app's message and dialog layers. */
export type ViewContext = Overlays & { readonly navigator: StackNavigator | undefined };

export function useViewContext(): ViewContext {
  const overlays = useContext(OverlayContext);
  const navigator = useContext(NavigatorContext);
  if (overlays === undefined) throw new Error('useViewContext is used outside the overlay host');
  return useMemo(() => ({ ...overlays, navigator }), [overlays, navigator]);
}

type OpenDialog = {
  readonly key: number;
  readonly render: DialogRender;
  readonly close: (result?: unknown) => void;
};

/** The open dialogs, newest last; back closes the newest one, as if dismissed. */
class DialogStack implements BackLayer {
  private open: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OpenDialog[] {
    return this.open;
  }

  add(dialog: OpenDialog): void {
    this.open = [...this.open, dialog];
    this.changed();
  }

  remove(key: number): void {
    const left = this.open.filter((d) => d.key !== key);
    if (left.length === this.open.length) return;
    this.open = left;
    this.changed();
  }

  canClose(): boolean {
    return this.open.length > 0;
  }

  close(): boolean {
    const top = this.open[this.open.length - 1];
    if (top === undefined) return false;
    top.close();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

const DialogLayerContext = createContext<BackLayer | undefined>(undefined);

/** The open dialogs, for the browser's back; undefined outside the overlay host. */
export function useDialogBackLayer(): BackLayer | undefined {
  return useContext(DialogLayerContext);
}

// The message bar's code comes with the first message (or the idle prefetch); messages wait
// in their queue until it is here.
export const snackBarLoader = new ModuleLoader(() => import('@mui/material/Snackbar'));

/** The message bar once its code is here; nothing until then. */
function MessageBar(props: SnackbarProps) {
  const [Snackbar, setSnackbar] = useState(() => snackBarLoader.loaded?.default);
  useEffect(() => {
    if (Snackbar !== undefined || props.open !== true) return;
    let shown = true;
    snackBarLoader.fetch().then(
      (m) => shown && setSnackbar(() => m.default),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [Snackbar, props.open]);
  return Snackbar === undefined ? null : <Snackbar {...props} />;
}

let dialogKey = 0;
const SNACK_BAR_MS = 4000;
const SNACK_BAR_MARGIN = 8;

/** Holds the transient message bar (one message at a time, in order) and the open dialogs. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [messages, setMessages] = useState<readonly { key: number; text: string }[]>([]);
  const [open, setOpen] = useState(true);
  const [insets, setInsets] = useState<ReadonlyMap<string, number>>(() => new Map());
  const setInset = useCallback<SetInset>((owner, px) => {
    setInsets((old) => {
      if ((old.get(owner) ?? 0) === px) return old;
      const next = new Map(old);
      if (px > 0) next.set(owner, px);
      else next.delete(owner);
      return next;
    });
  }, []);
  const inset = Math.max(0, ...insets.values());
  const [stack] = useState(() => new DialogStack());
  const dialogs = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.entries,
  );

  const showSnackBar = useCallback((text: string) => {
    setMessages((m) => [...m, { key: ++dialogKey, text }]);
    setOpen(true);
  }, []);

  const showDialog = useCallback(
    <T,>(render: (close: (result?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const key = ++dialogKey;
        const close = (result?: unknown) => {
          stack.remove(key);
          resolve(result as T | undefined);
        };
        stack.add({ key, render: render as DialogRender, close });
      }),
    [stack],
  );

  const overlays = useMemo<Overlays>(() => ({ showSnackBar, showDialog }), [showSnackBar, showDialog]);
  const current = messages[0];

  return (
    <OverlayContext.Provider value={overlays}>
      <DialogLayerContext.Provider value={stack}>
        <SnackBarInsetContext.Provider value={setInset}>{children}</SnackBarInsetContext.Provider>
      </DialogLayerContext.Provider>
      {dialogs.map((d) => (
        <Fragment key={d.key}>{d.render(d.close)}</Fragment>
      ))}
      <MessageBar
        key={current?.key}
        open={current !== undefined && open}
        message={current?.text}
        autoHideDuration={SNACK_BAR_MS}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        slotProps={{
          transition: {
            onExited: () => {
              setMessages((m) => m.slice(1));
              setOpen(true);
            },
          },
        }}
        sx={{ position: 'absolute' }}
        // Above the bar the page asked room for, and clear of the system's bottom inset.
        style={{ bottom: `calc(${SNACK_BAR_MARGIN + inset}px + env(safe-area-inset-bottom))` }}
      />
    </OverlayContext.Provider>
  );
}
