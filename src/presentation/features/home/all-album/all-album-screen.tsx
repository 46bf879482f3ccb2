/*
 * Shows the album catalogue as a grid inside a paged frame. AllAlbumScreen hands the frame
 * selectors for the load status and the number of loaded albums, and a callback that asks the home
 * cubit for more; the body reads the albums and passes them to the grid.
 */
import type { AlbumEntity } from '../../../../domain/entities/album-entity';
import { useHomeCubit } from '../../../app/app-state-holders';
import { useCubitState } from '../../../common/use-cubit';
import { AlbumCard } from '../widgets/album-card';
import { CardGrid, CataloguePage } from '../widgets/catalogue-page';

/** Three columns of album cards, three wide to four high. */
export function AlbumList({ albums }: { albums: readonly AlbumEntity[] }) {
  return (
    <CardGrid
      label="Albums"
      items={albums}
      columns={3}
      aspect="3 / 4"
      topGap={8}
      bottomGap={32}
      keyOf={(a) => a.id}
      render={(a) => <AlbumCard title={a.title} id={a.id} artists={a.artists} imageLink={a.imageLink} />}
    />
  );
}

function AllAlbumScreenBody() {
  // The list is selected here, while AllAlbumScreen itself selects nothing from the state.
  const albums = useCubitState(useHomeCubit(), (s) => s.albumList);
  return <AlbumList albums={albums} />;
}

/** Every album of the catalogue, page by page. */
export function AllAlbumScreen() {
  const home = useHomeCubit();
  return (
    <CataloguePage
      title="Albums"
      status={(s) => s.albumStatus}
      count={(s) => s.albumList.length}
      next={() => void home.getAllAlbum()}
    >
      <AllAlbumScreenBody />
    </CataloguePage>
  );
}
