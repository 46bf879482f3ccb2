import { useSongOperationCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useCubitState } from '../../common/use-cubit';
import { PlaylistGrid } from './my-play-list';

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
      <PlaylistGrid label="Saved playlists">
        {playlists.map((p) => (
          <li key={p.id}>
            <AppText.normal text={p.title} />
          </li>
        ))}
      </PlaylistGrid>
    </section>
  );
}
