import { SongEntity } from '../../../domain/entities/song-entity';
import { UserChoose } from '../../../domain/enums/user-choose';
import { token } from '../../../domain/token';
import { MediaColumn, type MediaStoreEntry } from '../../../platform/device-media/device-media-query';

function column<T>(entry: MediaStoreEntry, name: string, kind: 'text' | 'integer', required: true): T;
function column<T>(
  entry: MediaStoreEntry,
  name: string,
  kind: 'text' | 'integer',
  required: false,
): T | undefined;
function column(entry: MediaStoreEntry, name: string, kind: 'text' | 'integer', required: boolean): unknown {
  const value = entry[name];
  if (value === undefined || value === null) {
    if (required) throw new TypeError(`Media entry lacks the column "${name}"`);
    return undefined;
  }
  const fits = kind === 'text' ? typeof value === 'string' : Number.isInteger(value);
  if (!fits)
    throw new TypeError(`Media entry column "${name}" is not ${kind === 'text' ? 'a text' : 'an integer'}`);
  return value;
}

/** Turns the device's audio files into songs the views and the player take like catalogue songs. */
export class AllLocalSongRemapper {
  /** `picture`: the settings' placeholder, since device files carry no artwork link. */
  constructor(private readonly picture: string) {}

  async fromLocalSongs(entries: readonly MediaStoreEntry[]): Promise<readonly SongEntity[]> {
    const picture = this.picture;
    return entries.map((entry) => {
      const path = column<string>(entry, MediaColumn.data, 'text', true);
      const title = column<string>(entry, MediaColumn.title, 'text', true);
      const id = column<number>(entry, MediaColumn.id, 'integer', true);
      const displayName = column<string>(entry, MediaColumn.displayName, 'text', true);
      const artist = column<string>(entry, MediaColumn.artist, 'text', false);
      const duration = column<number>(entry, MediaColumn.duration, 'integer', false);
      return SongEntity({
        audioType: '1',
        title,
        id: String(id),
        slug: displayName,
        artists: artist ?? '',
        userChoose: UserChoose.notFavorite,
        thumbLink: picture,
        imageLink: picture,
        audioLink: `file://${path}`,
        // A file without a length tag has no duration rather than the text "null".
        audioDuration: duration === undefined ? '' : String(duration),
        addedToPlaylist: 0,
      });
    });
  }
}

export const allLocalSongRemapperToken = token<AllLocalSongRemapper>('AllLocalSongRemapper');
