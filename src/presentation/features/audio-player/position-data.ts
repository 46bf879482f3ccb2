import { combineLatest, map, type Observable } from 'rxjs';
import type { AudioPlayer } from '../../../platform/audio/audio-player';

/** Milliseconds; duration is zero while the player does not know it. */
export type PositionData = {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
};

export const zeroPositionData: PositionData = Object.freeze({
  position: 0,
  bufferedPosition: 0,
  duration: 0,
});

/** First when each of the three has spoken, then on every change of any of them. */
export function positionDataStream(player: AudioPlayer): Observable<PositionData> {
  return combineLatest([player.position$, player.bufferedPosition$, player.duration$]).pipe(
    map(([position, bufferedPosition, duration]) => ({
      position,
      bufferedPosition,
      duration: duration ?? 0,
    })),
  );
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}
