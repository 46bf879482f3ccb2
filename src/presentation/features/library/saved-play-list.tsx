/*
 * Draws the saved playlists from the same state as the own ones, with the grid's default cards and
 * so without the rename and delete menu.
 */
import { useSongOperationCubit } from '../../app/app-state-holders';
import { useCubitState } from '../../common/use-cubit';
import { PlaylistGrid } from '../home/widgets/popular-playlist';
import { PLAYLIST_GRID_GAP, PlaylistSection } from './my-play-list';

/** Others' playlists the listener saved; hidden while the playlists reload. */
export function SavedPlayList() {
  const state = useCubitState(useSongOperationCubit());
  // The own playlists' section already shows the loading indicator.
  if (state.playlistStatus.kind !== 'success') return null;
  const playlists = state.savedPlaylist ?? [];
  return (
    <PlaylistSection heading="Saved Playlist" count={playlists.length}>
      <PlaylistGrid playlists={playlists} label="Saved playlists" gap={PLAYLIST_GRID_GAP} inset={0} />
    </PlaylistSection>
  );
}
