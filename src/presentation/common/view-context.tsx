import Snackbar from '@mui/material/Snackbar';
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
} from 'react';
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
  const [dialogs, setDialogs] = useState<
    readonly { key: number; render: DialogRender; close: (result?: unknown) => void }[]
  >([]);

  const showSnackBar = useCallback((text: string) => {
    setMessages((m) => [...m, { key: ++dialogKey, text }]);
    setOpen(true);
  }, []);

  const showDialog = useCallback(
    <T,>(render: (close: (result?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const key = ++dialogKey;
        const close = (result?: unknown) => {
          setDialogs((d) => d.filter((x) => x.key !== key));
          resolve(result as T | undefined);
        };
        setDialogs((d) => [...d, { key, render: render as DialogRender, close }]);
      }),
    [],
  );

  const overlays = useMemo<Overlays>(() => ({ showSnackBar, showDialog }), [showSnackBar, showDialog]);
  const current = messages[0];

  return (
    <OverlayContext.Provider value={overlays}>
      <SnackBarInsetContext.Provider value={setInset}>{children}</SnackBarInsetContext.Provider>
      {dialogs.map((d) => (
        <Fragment key={d.key}>{d.render(d.close)}</Fragment>
      ))}
      <Snackbar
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
        style={{ bottom: SNACK_BAR_MARGIN + inset }}
      />
    </OverlayContext.Provider>
  );
}
