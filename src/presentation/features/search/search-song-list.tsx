import type { SongEntity } from '../../../domain/entities/song-entity';
import { AppText } from '../../common/app-text';

/** The songs found, as one queue. */
export function SearchSongList({ songs }: { songs: readonly SongEntity[] }) {
  return (
    <ul
      aria-label="Songs found"
      style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
    >
      {songs.map((song) => (
        <li key={song.id}>
          <AppText.normal text={song.title} />
        </li>
      ))}
    </ul>
  );
}
