import type { LoopMode, PlayQueue } from './audio-player';

// Which entry comes before or after another. Loop one only repeats an entry when it ends;
// the skip buttons still move to the neighbours, like loop off.

export function orderOf(queue: PlayQueue, shuffleModeEnabled: boolean): readonly number[] {
  if (shuffleModeEnabled && queue.shuffleOrder.length === queue.entries.length) return queue.shuffleOrder;
  return queue.entries.map((_, i) => i);
}

function neighbour(
  order: readonly number[],
  current: number,
  step: 1 | -1,
  loopMode: LoopMode,
): number | null {
  const at = order.indexOf(current);
  if (at < 0) return null;
  let to = at + step;
  if (loopMode === 'all') to = (to + order.length) % order.length;
  if (to < 0 || to >= order.length) return null;
  return order[to];
}

export function nextOf(order: readonly number[], current: number, loopMode: LoopMode): number | null {
  return neighbour(order, current, 1, loopMode);
}

export function previousOf(order: readonly number[], current: number, loopMode: LoopMode): number | null {
  return neighbour(order, current, -1, loopMode);
}

/** Which entry plays after `current` ends by itself. */
export function afterEnd(order: readonly number[], current: number, loopMode: LoopMode): number | null {
  if (loopMode === 'one') return current;
  return nextOf(order, current, loopMode);
}
