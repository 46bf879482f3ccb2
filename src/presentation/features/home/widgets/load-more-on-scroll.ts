import { useCallback, useEffect, useRef } from 'react';

/** How close to the end of the content a scroll has to come to ask for the next page. */
export const LOAD_MORE_DISTANCE = 100;

/** Whether the visible part ends within the distance of the content's end, on a list longer than its view. */
export function nearEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollHeight > clientHeight && scrollHeight - (scrollTop + clientHeight) <= LOAD_MORE_DISTANCE;
}

function atEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * Watches a scrolling list for its end: a scroll that comes near it, or a pull past it
 * (a wheel or a finger pushing on at the end, which also covers a list shorter than its view).
 * After one request it asks no more until `generation` changes, i.e. the list was rebuilt
 * from a new state.
 */
export function useLoadMoreOnScroll(
  onEnd: () => void,
  generation: unknown,
): (element: HTMLElement | null) => (() => void) | undefined {
  const armed = useRef(true);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    void generation;
    armed.current = true;
  }, [generation]);

  return useCallback((element: HTMLElement | null) => {
    if (element === null) return undefined;
    const ask = () => {
      if (!armed.current) return;
      armed.current = false;
      latest.current();
    };
    let touchY: number | undefined;
    const onScroll = () => {
      if (nearEnd(element.scrollTop, element.clientHeight, element.scrollHeight)) ask();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd(element)) ask();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      // The finger moves up while nothing is left to scroll: a pull past the end.
      if (touchY !== undefined && y !== undefined && y < touchY && atEnd(element)) ask();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, []);
}
