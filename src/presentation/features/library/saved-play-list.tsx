import { useSongOperationCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useCubitState } from '../../common/use-cubit';
import { PlaylistGrid } from '../home/widgets/popular-playlist';
import { PLAYLIST_GRID_GAP } from './my-play-list';

/** Others' playlists the listener saved; hidden while the playlists reload. */
export function SavedPlayList() {
  const state = useCubitState(useSongOperationCubit());
  if (state.playlistStatus.kind !== 'success') return null;
  const playlists = state.savedPlaylist ?? [];
  return (
    <section
      aria-label="Saved Playlist"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, alignSelf: 'stretch' }}
    >
      {playlists.length > 0 && (
        <h2 style={{ margin: 0 }}>
          <AppText.largeBold text="Saved Playlist" />
        </h2>
      )}
      <PlaylistGrid playlists={playlists} label="Saved playlists" gap={PLAYLIST_GRID_GAP} inset={0} />
    </section>
  );
}
