import { useCallback } from 'react';
import { useBottomNavBarCubit } from '../app/app-state-holders';
import type { BottomNavBarCubit } from '../cubits/bottom-nav-bar-cubit';

export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** Towards the end of the list (content moving up) is forward. */
export function scrollDirection(previousTop: number, top: number): ScrollDirection {
  if (top > previousTop) return 'forward';
  if (top < previousTop) return 'reverse';
  return 'idle';
}

/** Hides the navigation bar while the user scrolls down, shows it when they scroll up. */
export function applyScrollRule(cubit: BottomNavBarCubit, direction: ScrollDirection): void {
  if (direction === 'forward') cubit.toggleNavBar(false);
  else if (direction === 'reverse') cubit.toggleNavBar(true);
}

/** Attach to a scrolling list: `<div ref={useNavBarScrollRule()} style={{ overflowY: 'auto' }}>`. */
export function useNavBarScrollRule(): (element: HTMLElement | null) => (() => void) | undefined {
  const cubit = useBottomNavBarCubit();
  return useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      // Nothing is read from the element until it scrolls: a read here would force the whole
      // new page's layout in the middle of its first commit. A new list starts at the top.
      let last = 0;
      let height: number | undefined;
      const onScroll = () => {
        const top = element.scrollTop;
        const now = element.clientHeight;
        // When the bar goes, the list grows and the browser pulls a list scrolled to its end
        // back up; that is no scroll of the user's and must not bring the bar back.
        if (height === undefined || now === height) applyScrollRule(cubit, scrollDirection(last, top));
        height = now;
        last = top;
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      return () => element.removeEventListener('scroll', onScroll);
    },
    [cubit],
  );
}
