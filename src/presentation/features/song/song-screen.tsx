/*
 * Shows the loaded genres as a row of pills above a carousel, one page per pill. The genre status
 * decides between a spinner, an error and the tabbed body, which therefore mounts with a finished
 * list. Pill and page share one index: a click scrolls the carousel, and the carousel's own select
 * event then updates the highlighted pill, so swipes and clicks take the same path. A second event
 * records which pages have come into view, and a page's song list is requested once its index is
 * recorded.
 */
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { GenreEntity } from '../../../domain/entities/genre-entity';
import { SongSource } from '../../../domain/enums/song-source';
import { useGenreCubit } from '../../app/app-state-holders';
import { useColors } from '../../common/build-context-extension';
import { useCubitState } from '../../common/use-cubit';
import { AppErrorWidget } from '../../widgets/app-error-widget';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { DetailsScreenBody, useOwnedSongList } from '../details/details-screen';
import { DetailsCubitProvider } from '../details/song-list-context';

/**
 * Turned into a px string where it is used, because MUI multiplies a bare borderRadius number in
 * sx by the theme's corner radius.
 */
const PILL_RADIUS = 24;

/**
 * The source and id together form the React key of both the pill and its page, so that pair has to
 * be unique within one list.
 */
type Tab = { readonly label: string; readonly id: string; readonly source: SongSource };

/**
 * The fixed tab comes first, so the genre at position i lands at index i + 1: two genres give
 * three tabs, with indexes 0 to 2.
 */
export function songTabs(genres: readonly GenreEntity[]): readonly Tab[] {
  return [
    { label: 'All', id: '', source: SongSource.all },
    ...genres.map((g) => ({ label: g.title, id: g.id, source: SongSource.genre })),
  ];
}

/** The Songs tab: every song, and the songs of each genre, one swipeable page each. */
export function SongScreen() {
  const genres = useGenreCubit();
  const status = useCubitState(genres, (s) => s.genreStatus.kind);
  const list = useCubitState(genres, (s) => s.genres);
  // Every status other than success returns here, and only an error swaps the spinner for the
  // message.
  if (status !== 'success') {
    return (
      <section
        aria-label="Songs"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {/* Genres that could not be loaded say so rather than spin for ever. */}
        {status === 'error' ? <AppErrorWidget /> : <AppProgressIndicator />}
      </section>
    );
  }
  return <SongScreenBody tabs={songTabs(list)} />;
}

export function SongScreenBody({ tabs }: { tabs: readonly Tab[] }) {
  const colors = useColors();
  const [viewport, embla] = useEmblaCarousel({ align: 'start', skipSnaps: false });
  // Written only from the carousel's select event, never from a click, so the pill cannot run
  // ahead of the carousel.
  const [selected, setSelected] = useState(0);
  // A page is made the first time it comes into view, and then kept.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    // The carousel API is undefined until the viewport element has mounted; the effect runs again
    // once it exists.
    if (embla === undefined) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    const onInView = () =>
      setMade((old) => {
        // With pages {0} made and slides [0, 1] in view, this gives [1] and the set grows to {0,
        // 1}. When nothing is new, the old set itself is returned, so React sees no change of
        // state.
        const seen = embla.slidesInView().filter((i) => !old.has(i));
        return seen.length === 0 ? old : new Set([...old, ...seen]);
      });
    embla.on('select', onSelect).on('slidesInView', onInView);
    return () => {
      embla.off('select', onSelect).off('slidesInView', onInView);
    };
  }, [embla]);

  return (
    <section aria-label="Songs" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        role="tablist"
        aria-label="Song lists"
        style={{ display: 'flex', gap: 8, padding: '8px 16px', overflowX: 'auto', flexShrink: 0 }}
      >
        {tabs.map((tab, index) => {
          const on = index === selected;
          return (
            <ButtonBase
              key={`${tab.source}-${tab.id}`}
              role="tab"
              aria-selected={on}
              onClick={() => embla?.scrollTo(index)}
              ref={(el: HTMLButtonElement | null) => {
                // This inline ref is a new function on every render, so React calls it again each
                // time, first with null for the old one. That brings the selected pill into view
                // after a swipe too.
                if (on) el?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
              }}
              sx={{
                flexShrink: 0,
                borderRadius: `${PILL_RADIUS}px`,
                px: 2,
                py: 1,
                bgcolor: on ? colors.primaryColor : colors.cardColor,
                color: on ? colors.buttonTextColor : colors.textColor,
                fontSize: 14,
                fontWeight: on ? 700 : 500,
                whiteSpace: 'nowrap',
              }}
            >
              {tab.label}
            </ButtonBase>
          );
        })}
      </div>
      <div
        ref={viewport}
        style={{ overflow: 'hidden', flex: 1, minHeight: 0, touchAction: 'pan-y pinch-zoom' }}
      >
        <div style={{ display: 'flex', height: '100%' }}>
          {tabs.map((tab, index) => (
            <div
              key={`${tab.source}-${tab.id}`}
              role="tabpanel"
              aria-label={tab.label}
              aria-hidden={index !== selected}
              style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', flexDirection: 'column' }}
            >
              {made.has(index) && <SongTabPage tab={tab} />}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * A component of its own because the list hook must run once per page, and only for pages already
 * made; hooks cannot be called conditionally inside the map above.
 */
function SongTabPage({ tab }: { tab: Tab }) {
  const details = useOwnedSongList(tab.id, tab.source);
  return (
    <DetailsCubitProvider value={details}>
      <DetailsScreenBody songSource={tab.source} id={tab.id} />
    </DetailsCubitProvider>
  );
}
