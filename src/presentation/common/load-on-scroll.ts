import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavBarScrollRule } from './nav-bar-scroll-rule';

/** How close to the end (px) a scroll must come before the next page is asked for. */
export const LOAD_MORE_DISTANCE = 100;

/** Content left below the visible part of a scrolling element. */
export function remainingBelow(el: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/**
 * Calls `load` when a scroll leaves `near(remaining)` true, or when the user pulls on past
 * the end; then stays silent until `armedBy` changes (each new state of the list's holder).
 */
export function useLoadOnScroll(
  element: HTMLElement | null,
  armedBy: unknown,
  load: () => void,
  near: (remaining: number, el: HTMLElement) => boolean,
): void {
  const armed = useRef(true);
  const latest = useRef({ load, near });
  latest.current = { load, near };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state is what re-arms the trigger
  useEffect(() => {
    armed.current = true;
  }, [armedBy]);

  useEffect(() => {
    if (element === null) return;
    const fire = () => {
      if (!armed.current) return;
      armed.current = false;
      latest.current.load();
    };
    const atEnd = () => remainingBelow(element) <= 1;
    const onScroll = () => {
      if (latest.current.near(remainingBelow(element), element)) fire();
    };
    // Pulling on past the end scrolls nothing, so the finger's and the wheel's moves tell it.
    let touchY: number | undefined;
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== undefined && y !== undefined && y < touchY && atEnd()) fire();
      touchY = y;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atEnd()) fire();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('wheel', onWheel);
    };
  }, [element]);
}

/** A list's scrolling element, under the navigation bar's scroll rule: its ref and the element. */
export function useListScroller(): {
  element: HTMLDivElement | null;
  ref: (el: HTMLDivElement | null) => (() => void) | undefined;
} {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const navBarRule = useNavBarScrollRule();
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      setElement(el);
      return navBarRule(el);
    },
    [navBarRule],
  );
  return { element, ref };
}
