/*
 * Shows how much of the current entry is played and buffered, and seeks by pointer or arrow keys.
 * Positions come from the player's stream in milliseconds, but a drag in progress, and after it a
 * seek still running, take precedence for what is shown. Dragging only moves the thumb; the player
 * is asked to seek once, on release. Events are kept from the surrounding element, because the
 * mini player opens the full player on a click.
 */
import { type KeyboardEvent, type PointerEvent, useMemo, useRef, useState } from 'react';
import type { AudioPlayer } from '../../../platform/audio/audio-player';
import { primaryColor } from '../../../resources/app-colors';
import { useColors } from '../../common/build-context-extension';
import { useObservable } from '../../common/use-observable';
import { formatDuration, positionDataStream, zeroPositionData } from './position-data';

/**
 * Only the visible line is this thin; the area that takes the pointer is THUMB_RADIUS * 2 + 8,
 * which is 20 pixels high.
 */
const BAR_HEIGHT = 5;
const THUMB_RADIUS = 6;
/**
 * Measured from the thumb's centre, so the shadow spreads 30 - 6 = 24 pixels beyond its edge.
 */
const GLOW_RADIUS = 30;
const KEY_STEP_MS = 5000;

/** The position under a pointer at `x` on a bar spanning `left`..`left + width`. */
export function positionAt(x: number, left: number, width: number, duration: number): number {
  // A bar without layout or an entry of unknown length has no meaningful position, and the
  // division below would not give a usable number.
  if (width <= 0 || duration <= 0) return 0;
  // A pointer at 150 on a bar from 50 with width 200 gives 0.5, or 90000 of 180000 ms. Beyond
  // either end it is held at 0 or 1, which happens when a drag leaves the bar.
  const fraction = Math.min(1, Math.max(0, (x - left) / width));
  return Math.round(fraction * duration);
}

/** Played and buffered parts with a thumb; tapping or dragging seeks in the current entry. */
export function PlayerProgressBar({ player, timeLabels }: { player: AudioPlayer; timeLabels: boolean }) {
  const colors = useColors();
  // Kept for as long as the player is the same; a stream built on each render would be a new
  // object to subscribe to each time.
  const stream = useMemo(() => positionDataStream(player), [player]);
  const data = useObservable(stream, zeroPositionData);
  const bar = useRef<HTMLDivElement>(null);
  // Undefined means no drag. Zero is a real position, the start of the entry, so tests must not
  // treat it as missing.
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  // Pointer events can come faster than renders; the ref knows at once whether a drag is on.
  const dragOn = useRef(false);
  // Until the player has finished seeking, the thumb stays where it was let go.
  const [pending, setPending] = useState<number | undefined>(undefined);
  const [glow, setGlow] = useState(false);

  const { duration } = data;
  // The drag wins over a pending seek, and that over the player's own position. A position past
  // the end is cut to the duration: 185200 of 185000 shows 185000. While the duration is 0 the
  // position is shown uncut, so the elapsed time is not forced to zero.
  const shown = dragging ?? pending ?? Math.min(data.position, duration || data.position);
  // Share of the duration between 0 and 1, used for widths and the thumb; 0 while the duration is
  // unknown.
  const fraction = (v: number) => (duration > 0 ? Math.min(1, Math.max(0, v / duration)) : 0);

  const at = (e: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    // Measured anew for each event, so a resized or moved bar still maps correctly.
    return rect ? positionAt(e.clientX, rect.left, rect.width, duration) : 0;
  };
  // The target is shown from the moment of the request. Whether the seek succeeds or fails, the
  // pending value is cleared afterwards and the thumb follows the player again.
  const seek = (ms: number) => {
    setPending(ms);
    player
      .seek(ms)
      .catch(() => {})
      .finally(() => setPending(undefined));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Capturing the pointer keeps move and up events coming to the bar after the pointer has left
    // it. The optional call skips this where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setGlow(true);
    dragOn.current = true;
    // The thumb jumps to the pressed point at once, so a tap is simply a drag without movement.
    setDragging(at(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Moves without a press, such as a hovering mouse, are ignored.
    if (dragOn.current) setDragging(at(e));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // The seek sets the pending position before the drag value is cleared below, so the thumb does
    // not jump back to the old position in between.
    if (dragOn.current) seek(at(e));
    dragOn.current = false;
    setDragging(undefined);
    setGlow(false);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Milliseconds to move, with 0 standing for a key that is not handled.
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? KEY_STEP_MS
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -KEY_STEP_MS
          : 0;
    // Other keys, Tab among them, keep their normal behaviour.
    if (step === 0) return;
    // Arrow keys would otherwise scroll the page as well.
    e.preventDefault();
    // Held within the entry: 3000 ms minus a step gives 0, and a step near the end stops at the
    // duration.
    seek(Math.min(duration, Math.max(0, data.position + step)));
  };

  // Shared by the played part and the thumb so they end at the same point; the thumb's negative
  // margins centre it there.
  const thumbLeft = `${fraction(shown) * 100}%`;
  // The slider reports whole seconds to assistive technology, while the state and the seeks stay
  // in milliseconds.
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={bar}
        role="slider"
        tabIndex={0}
        aria-label="Seek"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration / 1000)}
        aria-valuenow={Math.round(shown / 1000)}
        aria-valuetext={`${formatDuration(shown)} of ${formatDuration(duration)}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled gesture, for example one the browser takes over, ends the drag without
          // seeking, and the thumb returns to the player's position.
          dragOn.current = false;
          setDragging(undefined);
          setGlow(false);
        }}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={onKeyDown}
        onFocus={() => setGlow(true)}
        onBlur={() => setGlow(false)}
        style={{
          position: 'relative',
          height: THUMB_RADIUS * 2 + 8,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          touchAction: 'none',
          outline: 'none',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: BAR_HEIGHT,
            borderRadius: BAR_HEIGHT / 2,
            background: `${primaryColor}3D`,
            overflow: 'hidden',
          }}
        >
          <div
            data-part="buffered"
            style={{
              position: 'absolute',
              inset: 0,
              width: `${fraction(data.bufferedPosition) * 100}%`,
              background: `${primaryColor}3D`,
            }}
          />
          <div
            data-part="played"
            style={{
              position: 'absolute',
              inset: 0,
              width: thumbLeft,
              background: primaryColor,
              borderRadius: BAR_HEIGHT / 2,
            }}
          />
        </div>
        <div
          data-part="thumb"
          style={{
            position: 'absolute',
            left: thumbLeft,
            top: '50%',
            width: THUMB_RADIUS * 2,
            height: THUMB_RADIUS * 2,
            marginLeft: -THUMB_RADIUS,
            marginTop: -THUMB_RADIUS,
            borderRadius: '50%',
            background: primaryColor,
            boxShadow: glow ? `0 0 0 ${GLOW_RADIUS - THUMB_RADIUS}px ${primaryColor}50` : 'none',
            transition: 'box-shadow 120ms',
            pointerEvents: 'none',
          }}
        />
      </div>
      {timeLabels && (
        <div
          style={{ display: 'flex', justifyContent: 'space-between', color: colors.textColor, fontSize: 16 }}
        >
          <span data-part="elapsed">{formatDuration(shown)}</span>
          <span data-part="total">{formatDuration(duration)}</span>
        </div>
      )}
    </div>
  );
}
