import ButtonBase from '@mui/material/ButtonBase';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { AlbumEntity } from '../../../../domain/entities/album-entity';
import { SongSource } from '../../../../domain/enums/song-source';
import { AppText, AppTextStyle } from '../../../common/app-text';
import { FramedPicture } from './framed-picture';
import { useOpenDetails } from './open-details';

export const CAROUSEL_HEIGHT = 190;
export const ITEM_WIDTH = 148;
export const TURN_MS = 3000;
/** Each item shrinks by its distance from the centre divided by this, top and bottom. */
const INSET_DIVISOR = 9.25;
/** How far a fling carries: the release speed (px per second) times this. */
export const FLING_VELOCITY_FACTOR = 0.48;
/** A release slower than this (px per ms) is no fling. */
const FLING_MIN_SPEED = 0.1;
/** Closer to its target than this, a moving carousel counts as at rest. */
const AT_REST_PX = 0.5;
const POINTER_MOVES = ['touchstart', 'touchmove', 'mousedown', 'mousemove'] as const;
// Heard on the carousel before the carousel's own handler on the document sees them.
const POINTER_ENDS = ['touchend', 'mouseup'] as const;
/** Only the finger's last moments tell its speed at release. */
const VELOCITY_WINDOW_MS = 100;

/** The shortest distance from the carousel's offset to an item's, around a loop of `length`. */
export function loopDistance(offset: number, itemOffset: number, length: number): number {
  if (length <= 0) return offset - itemOffset;
  const d = (((offset - itemOffset) % length) + length) % length;
  return d > length / 2 ? d - length : d;
}

export function itemInset(distance: number): number {
  return Math.abs(distance) / INSET_DIVISOR;
}

/**
 * The timer rules: one periodic timer at most; a change of the centred item (or a finger
 * on the carousel) stops it and marks the carousel as moving; the end of a movement starts
 * a fresh one. So the carousel turns about 3 s after each movement comes to rest.
 */
export class CarouselTimer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private moving = false;

  constructor(
    private readonly turn: () => void,
    private readonly period = TURN_MS,
  ) {}

  start(): void {
    this.cancel();
    this.timer = setInterval(() => {
      if (!this.moving) this.turn();
    }, this.period);
  }

  /** The centred item changed, or the user took hold of the carousel. */
  moved(): void {
    this.cancel();
    this.moving = true;
  }

  /** A scroll of the carousel came to rest; once per movement. */
  settled(): void {
    if (!this.moving) return;
    this.moving = false;
    this.start();
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The finger's speed along the carousel, from its last few positions. */
export class FlingTracker {
  private samples: { x: number; t: number }[] = [];

  add(x: number, t: number): void {
    this.samples.push({ x, t });
    this.samples = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
  }

  /** Pixels per millisecond at the release, 0 when the finger had stopped. */
  release(t: number): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    this.samples = [];
    if (first === undefined || last === undefined || t - last.t > VELOCITY_WINDOW_MS || last.t === first.t)
      return 0;
    return (last.x - first.x) / (last.t - first.t);
  }
}

function pointX(event: Event): number | undefined {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) return event.touches[0]?.clientX;
  if (event instanceof MouseEvent) return event.clientX;
  return undefined;
}

/** Draws every item with its inset, from where the carousel is now. */
function applyInsets(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const offset = engine.offsetLocation.get();
  const slides = api.slideNodes();
  const length = slides.length * ITEM_WIDTH;
  slides.forEach((slide, index) => {
    const snap = engine.scrollSnaps[index] ?? 0;
    const inset = itemInset(loopDistance(offset, snap, length));
    slide.style.paddingTop = `${inset}px`;
    slide.style.paddingBottom = `${inset}px`;
  });
}

/** A featured album's picture filling a rounded box, with its title below. */
export function FeaturedAlbumCard({
  title,
  imageLink,
  onTap,
  centred,
}: {
  title: string;
  imageLink: string;
  onTap: () => void;
  centred?: boolean;
}) {
  return (
    <ButtonBase
      aria-label={title}
      data-centred={centred ? 'true' : undefined}
      onClick={onTap}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '4px',
        borderRadius: '12px',
      }}
    >
      {/* The carousel leads the home feed: its pictures come first. */}
      <FramedPicture imageLink={imageLink} radius={12} priority="high" />
      <AppText text={title} textStyle={AppTextStyle.normal} maxLine={1} textOverflow="ellipsis" />
    </ButtonBase>
  );
}

/** The featured albums on a looping carousel that turns by itself. */
export function FeaturedAlbum({ albums }: { albums: readonly AlbumEntity[] }) {
  const open = useOpenDetails();
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', skipSnaps: true, duration: 20 });
  const [centred, setCentred] = useState(0);

  useEffect(() => {
    if (api === undefined) return;
    const clock = new CarouselTimer(() => api.scrollNext());
    const fling = new FlingTracker();
    const root = api.rootNode();
    // The release's own time, on the same clock as the finger's positions.
    let releasedAt = 0;
    const release = (event: Event) => {
      releasedAt = event.timeStamp;
    };
    const track = (event: Event) => {
      const x = pointX(event);
      if (x !== undefined && api.internalEngine().dragHandler.pointerDown()) fling.add(x, event.timeStamp);
    };
    const onSelect = () => {
      setCentred(api.selectedScrollSnap());
      clock.moved();
    };
    const onPointerDown = () => clock.moved();
    const onPointerUp = () => {
      // The release speed decides how far the carousel carries on, then it snaps to an item.
      const speed = fling.release(releasedAt);
      const engine = api.internalEngine();
      if (Math.abs(speed) > FLING_MIN_SPEED) {
        engine.scrollTo.distance(speed * 1000 * FLING_VELOCITY_FACTOR, true);
      }
      // A press that moved nothing ends no scroll, so nothing else would start the timer again.
      if (engine.scrollBody.settled()) clock.settled();
    };
    const onSettle = () => clock.settled();
    const onScroll = () => {
      applyInsets(api);
      // The carousel's own settling waits for the last thousandth of a pixel; the eye does not.
      const engine = api.internalEngine();
      const left = Math.abs(engine.target.get() - engine.location.get());
      if (left < AT_REST_PX && !engine.dragHandler.pointerDown()) clock.settled();
    };
    for (const name of POINTER_MOVES) root.addEventListener(name, track, { passive: true });
    for (const name of POINTER_ENDS) root.addEventListener(name, release, { passive: true });
    api
      .on('select', onSelect)
      .on('pointerDown', onPointerDown)
      .on('pointerUp', onPointerUp)
      .on('settle', onSettle)
      .on('scroll', onScroll)
      .on('reInit', onScroll);
    applyInsets(api);
    setCentred(api.selectedScrollSnap());
    clock.start();
    return () => {
      clock.cancel();
      for (const name of POINTER_MOVES) root.removeEventListener(name, track);
      for (const name of POINTER_ENDS) root.removeEventListener(name, release);
      api
        .off('select', onSelect)
        .off('pointerDown', onPointerDown)
        .off('pointerUp', onPointerUp)
        .off('settle', onSettle)
        .off('scroll', onScroll)
        .off('reInit', onScroll);
    };
  }, [api]);

  if (albums.length === 0) return null;
  return (
    <section aria-label="Featured albums" aria-roledescription="carousel" style={{ flexShrink: 0 }}>
      <div ref={viewport} style={{ overflow: 'hidden', height: CAROUSEL_HEIGHT, touchAction: 'pan-y' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {albums.map((album, index) => (
            <div
              key={album.id}
              style={{
                flex: `0 0 ${ITEM_WIDTH}px`,
                minWidth: 0,
                height: '100%',
                boxSizing: 'border-box',
                paddingLeft: 6,
                paddingRight: 6,
              }}
            >
              <FeaturedAlbumCard
                title={album.title}
                imageLink={album.imageLink}
                centred={index === centred}
                onTap={() => open(album.title, album.id, SongSource.album)}
              />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
