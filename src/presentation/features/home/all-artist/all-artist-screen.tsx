/*
 * Shows the artist catalogue as a grid inside a paged frame. The frame follows the artist status
 * and count through selectors and asks the home cubit for further artists through its callback,
 * while the body subscribes to the list and passes it on as a plain prop.
 */
import type { ArtistEntity } from '../../../../domain/entities/artist-entity';
import { useHomeCubit } from '../../../app/app-state-holders';
import { useCubitState } from '../../../common/use-cubit';
import { ArtistCard } from '../widgets/artist-card';
import { CardGrid, CataloguePage } from '../widgets/catalogue-page';

/** Three columns of artist cards, two wide to three high. */
export function ArtistList({ artists }: { artists: readonly ArtistEntity[] }) {
  // Takes its artists from the props alone, so it can draw any list, not just the cubit's.
  return (
    <CardGrid
      label="Artists"
      items={artists}
      columns={3}
      aspect="2 / 3"
      topGap={4}
      bottomGap={32}
      keyOf={(a) => a.id}
      render={(a) => <ArtistCard name={a.name} imageLink={a.imageLink} id={a.id} />}
    />
  );
}

function AllArtistScreenBody() {
  const artists = useCubitState(useHomeCubit(), (s) => s.artistList);
  return <ArtistList artists={artists} />;
}

/** Every artist of the catalogue, page by page. */
export function AllArtistScreen() {
  const home = useHomeCubit();
  return (
    <CataloguePage
      title="Artists"
      status={(s) => s.artistStatus}
      count={(s) => s.artistList.length}
      next={() => void home.getAllArtist()}
    >
      <AllArtistScreenBody />
    </CataloguePage>
  );
}
