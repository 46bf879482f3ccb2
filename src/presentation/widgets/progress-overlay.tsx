import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useCallback, useMemo, useState } from 'react';

export type ProgressOverlayControl = {
  readonly shown: boolean;
  show(): void;
  hide(): void;
};

/** Whether the page's progress overlay is up; the page's reactions raise and drop it. */
export function useProgressOverlay(): ProgressOverlayControl {
  const [shown, setShown] = useState(false);
  const show = useCallback(() => setShown(true), []);
  const hide = useCallback(() => setShown(false), []);
  return useMemo(() => ({ shown, show, hide }), [shown, show, hide]);
}

/** The page's content under a layer with a spinner that takes every tap while it is up. */
export function ProgressOverlay({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
      <Backdrop open={shown} sx={{ position: 'absolute', zIndex: 10 }} aria-hidden={!shown}>
        {shown && <CircularProgress aria-label="Please wait" sx={{ color: 'primary.main' }} />}
      </Backdrop>
    </div>
  );
}
