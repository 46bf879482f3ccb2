import { createContext, useContext, useEffect, useId } from 'react';

type SetStatusBarColor = (owner: string, color: string | undefined) => void;

export const StatusBarColorContext = createContext<SetStatusBarColor>(() => {});

/**
 * A page whose top is not the page background (the full player's gradient) asks for its
 * own colour behind the system's status bar while it is shown; undefined gives it back.
 */
export function useStatusBarColor(color: string | undefined): void {
  const set = useContext(StatusBarColorContext);
  const owner = useId();
  useEffect(() => {
    set(owner, color);
    return () => set(owner, undefined);
  }, [set, owner, color]);
}
