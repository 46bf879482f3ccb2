/*
 * Lays the given artists out as a sideways row of fixed height, keyed by artist id; the shared
 * list draws nothing when there are none.
 */
import type { ArtistEntity } from '../../../../domain/entities/artist-entity';
import { ArtistCard } from './artist-card';
import { HorizontalList } from './horizontal-list';

const HEIGHT = 160;

/** The most listened-to artists in a row. */
export function PopularArtist({ artists }: { artists: readonly ArtistEntity[] }) {
  return (
    <HorizontalList
      height={HEIGHT}
      label="Popular artists"
      items={artists}
      keyOf={(a) => a.id}
      render={(a) => <ArtistCard name={a.name} imageLink={a.imageLink} id={a.id} />}
    />
  );
}
