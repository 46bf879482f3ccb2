/*
 * Lists the songs of a finished search and makes them playable as one queue. Each card receives
 * the whole queue together with its own index in it. The outcome hook is given the setter of the
 * busy flag, which controls the overlay, and the link it returns is shared with the cards through
 * the provider.
 */
import { useEffect, useMemo, useState } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { playQueueFromSongs } from '../../../services/play-queue';
import { useSongOperationCubit } from '../../app/app-state-holders';
import { useColors } from '../../common/build-context-extension';
import { ProgressOverlay } from '../../widgets/progress-overlay';
import { useSignedInUserId } from '../details/details-screen';
import { SONG_CARD_HEIGHT, SongCard, songCardVariables } from '../details/song-card';
import { END_SPACE } from '../details/song-list';
import { SongListLinkProvider } from '../details/song-list-context';
import { useSongOperationOutcome } from '../details/song-operation-outcome';

/** The songs found, as one queue: a tap plays it from that song; the menus work as everywhere. */
export function SearchSongList({ songs }: { songs: readonly SongEntity[] }) {
  // Queue and rows come from the same array in the same order, because the row index doubles as
  // the position in the queue. Sorting or filtering just one of them would break that match. The
  // memo saves building the queue again when only the busy flag changes.
  const queue = useMemo(() => playQueueFromSongs(songs), [songs]);
  const [busy, setBusy] = useState(false);
  const link = useSongOperationOutcome(setBusy);
  const operations = useSongOperationCubit();
  const userId = useSignedInUserId();
  const colors = useColors();
  // The cards take the palette's colours and text styles through their list's variables.
  const variables = useMemo(() => songCardVariables(colors), [colors]);
  // The menus offer the listener's own playlists.
  useEffect(() => {
    // An undefined or empty id asks for nothing. The effect runs again when the id changes, so the
    // playlists follow the signed-in user.
    if (userId !== undefined && userId !== '') void operations.getPlaylistByUser(userId);
  }, [operations, userId]);
  return (
    <ProgressOverlay shown={busy}>
      <SongListLinkProvider value={link}>
        <ul
          aria-label="Songs found"
          style={{
            ...variables,
            flex: 1,
            overflowY: 'auto',
            margin: 0,
            padding: `0 0 ${END_SPACE}px`,
            listStyle: 'none',
          }}
        >
          {songs.map((song, index) => (
            <li key={song.id} style={{ height: SONG_CARD_HEIGHT }}>
              <SongCard audioList={queue} index={index} isDeviceSong={false} song={song} />
            </li>
          ))}
        </ul>
      </SongListLinkProvider>
    </ProgressOverlay>
  );
}
