import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useMemo, useState } from 'react';
import type { SongSource } from '../../../domain/enums/song-source';
import { useColors } from '../../common/build-context-extension';
import { LOAD_MORE_DISTANCE, useListScroller, useLoadOnScroll } from '../../common/load-on-scroll';
import { useCubitState } from '../../common/use-cubit';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { SONG_CARD_HEIGHT, SongCard, songCardVariables } from './song-card';
import { SongListLinkProvider, useNearestDetailsCubit } from './song-list-context';
import { useSongOperationOutcome } from './song-operation-outcome';

// Rows drawn beyond the visible ones on each side, so a fling does not show gaps.
const OVERSCAN = 3;
// Room after the last card, so it can scroll clear of the mini player.
export const END_SPACE = 78;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The scrolling list of one song list, with the busy overlay of song operations over it. */
export function SongList({ songSource, id }: { songSource: SongSource; id: string }) {
  const colors = useColors();
  const { element, ref } = useListScroller();
  const [busy, setBusy] = useState(false);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {/* Sized by its box alone, so rows coming and going lay out nothing outside it. */}
      <div ref={ref} style={{ ...fill, overflowY: 'auto', overscrollBehavior: 'contain', contain: 'strict' }}>
        <SongListListener scrollElement={element} songSource={songSource} id={id} onBusy={setBusy} />
      </div>
      {busy && (
        <div role="progressbar" aria-label="Working" style={{ ...fill, zIndex: 4 }}>
          <div style={{ ...fill, background: colors.backGroundColor, opacity: 0.5 }} />
          <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppProgressIndicator />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The cards of the list (only those near the visible part are in the page), the next page
 * on scrolling near the end, and the outcome of an operation started from one of its menus.
 */
export function SongListListener({
  scrollElement,
  songSource,
  id,
  onBusy,
}: {
  scrollElement: HTMLElement | null;
  songSource: SongSource;
  id: string;
  onBusy: (busy: boolean) => void;
}) {
  const details = useNearestDetailsCubit();
  const state = useCubitState(details);
  const { songList, audioList } = state;

  useLoadOnScroll(
    scrollElement,
    state,
    () => void details.getSong(id, songSource),
    (remaining, el) => el.scrollHeight > el.clientHeight && remaining <= LOAD_MORE_DISTANCE,
  );

  const link = useSongOperationOutcome(onBusy);

  const colors = useColors();
  const variables = useMemo(() => songCardVariables(colors), [colors]);
  const rows = useVirtualizer({
    count: songList.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => SONG_CARD_HEIGHT,
    overscan: OVERSCAN,
    // New rows are drawn in React's own time rather than inside the scroll event; the
    // overscan covers the frame they may come late.
    useFlushSync: false,
  });

  return (
    <SongListLinkProvider value={link}>
      <ul
        aria-label="Songs"
        style={{
          ...variables,
          position: 'relative',
          height: rows.getTotalSize() + END_SPACE,
          margin: 0,
          padding: 0,
        }}
      >
        {rows.getVirtualItems().map((row) => (
          <li key={row.key} className="song-list-row" style={{ transform: `translateY(${row.start}px)` }}>
            <SongCard
              audioList={audioList}
              index={row.index}
              isDeviceSong={false}
              song={songList[row.index]}
            />
          </li>
        ))}
      </ul>
      {state.loadMoreStatus.kind === 'loading' && (
        <div
          style={{
            position: 'sticky',
            bottom: 8,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <AppProgressIndicator />
        </div>
      )}
    </SongListLinkProvider>
  );
}
