import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import type { SongSource } from '../../../domain/enums/song-source';
import { useAuthCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { useColors } from '../../common/build-context-extension';
import { GlobalFunction } from '../../common/global-function';
import { LOAD_MORE_DISTANCE, useListScroller, useLoadOnScroll } from '../../common/load-on-scroll';
import { useCubitListener, useCubitState } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import { signedInUserId } from '../../cubits/auth-state';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { SONG_CARD_HEIGHT, SongCard, songCardVariables } from './song-card';
import {
  type SongListLink,
  SongListLinkProvider,
  TrackDetailsBook,
  useNearestDetailsCubit,
} from './song-list-context';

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
  const operations = useSongOperationCubit();
  const context = useViewContext();
  const state = useCubitState(details);
  const { songList, audioList } = state;

  useLoadOnScroll(
    scrollElement,
    state,
    () => void details.getSong(id, songSource),
    (remaining, el) => el.scrollHeight > el.clientHeight && remaining <= LOAD_MORE_DISTANCE,
  );

  // Several lists may be open at once (tabs, pages below); the one whose menu started the
  // operation shows it.
  const claimed = useRef(false);
  const auth = useAuthCubit();
  const link = useMemo<SongListLink>(
    () => ({
      claim: () => {
        claimed.current = true;
      },
      details: new TrackDetailsBook(
        (song, userId) => operations.getTrackDetails(song.slug, song.id, userId),
        () => signedInUserId(auth.state),
      ),
    }),
    [operations, auth],
  );
  useEffect(() => () => link.details.close(), [link]);
  // The drawn cards' details are the user's own: another user asks for them again.
  const userId = useCubitState(auth, signedInUserId);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new user is what asks again
  useEffect(() => link.details.userChanged(), [link, userId]);
  useCubitListener(operations, (next, previous) => {
    const status = next.songOperationStatus;
    if (!claimed.current || status === previous.songOperationStatus) return;
    if (status.kind === 'loading') {
      onBusy(true);
    } else if (status.kind === 'success') {
      claimed.current = false;
      onBusy(false);
      operations.resetState();
      GlobalFunction.showCustomSnackBar(context, 'Success');
    } else if (status.kind === 'error') {
      // The overlay never stays up over a failed operation.
      claimed.current = false;
      onBusy(false);
      operations.resetState();
      GlobalFunction.showCustomSnackBar(context, status.errorMessage || 'Something went wrong');
    }
  });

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
