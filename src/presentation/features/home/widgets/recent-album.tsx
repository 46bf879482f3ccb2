/*
 * Lays the given albums out as a sideways row of fixed height, keyed by album id.
 */
import type { AlbumEntity } from '../../../../domain/entities/album-entity';
import { AlbumCard } from './album-card';
import { HorizontalList } from './horizontal-list';

const HEIGHT = 180;
/**
 * The row sets no width on its items, so each card is given one here.
 */
const CARD_WIDTH = 130;

/** The newest albums in a row. */
export function RecentAlbum({ albums }: { albums: readonly AlbumEntity[] }) {
  return (
    <HorizontalList
      height={HEIGHT}
      label="New albums"
      items={albums}
      keyOf={(a) => a.id}
      render={(a) => (
        <AlbumCard title={a.title} id={a.id} artists={a.artists} imageLink={a.imageLink} width={CARD_WIDTH} />
      )}
    />
  );
}
