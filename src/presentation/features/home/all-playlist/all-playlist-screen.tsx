import { useHomeCubit } from '../../../app/app-state-holders';
import { useCubitState } from '../../../common/use-cubit';
import { CardGrid, CataloguePage } from '../widgets/catalogue-page';
import { PopularPlaylistCard } from '../widgets/popular-playlist';

function AllPlaylistScreenBody() {
  const playlists = useCubitState(useHomeCubit(), (s) => s.playlist);
  return (
    <CardGrid
      label="Playlists"
      items={playlists}
      columns={2}
      aspect="3 / 1"
      topGap={8}
      bottomGap={0}
      keyOf={(p) => p.id}
      render={(p) => <PopularPlaylistCard playlist={p} />}
    />
  );
}

/** Every playlist of the catalogue, page by page. */
export function AllPlaylistScreen() {
  const home = useHomeCubit();
  return (
    <CataloguePage
      title="Playlists"
      status={(s) => s.playlistStatus}
      count={(s) => s.playlist.length}
      // Later pages go out with an empty user id; the first one carried the signed-in user's.
      next={() => void home.getAllPlaylist('')}
    >
      <AllPlaylistScreenBody />
    </CataloguePage>
  );
}
