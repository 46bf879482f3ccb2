import { SongEntity } from '../../../domain/entities/song-entity';
import { UserChoose } from '../../../domain/enums/user-choose';
import { token } from '../../../domain/token';
import { MediaColumn, type MediaStoreEntry } from '../../../platform/device-media/device-media-query';

/** A required column: missing or of another type, it fails the whole conversion. */
function required<T>(entry: MediaStoreEntry, name: string, kind: 'text' | 'integer'): T {
  const value = entry[name];
  if (value === undefined || value === null) throw new TypeError(`Media entry lacks the column "${name}"`);
  const fits = kind === 'text' ? typeof value === 'string' : Number.isInteger(value);
  if (!fits)
    throw new TypeError(`Media entry column "${name}" is not ${kind === 'text' ? 'a text' : 'an integer'}`);
  return value as T;
}

/** An optional text column: one file's odd tag must not cost the listener the whole listing. */
function optionalText(entry: MediaStoreEntry, name: string): string | undefined {
  const value = entry[name];
  return typeof value === 'string' ? value : undefined;
}

/** An optional length: some media stores report fractional milliseconds, which are rounded. */
function optionalMillis(entry: MediaStoreEntry, name: string): number | undefined {
  const value = entry[name];
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined;
}

/** Turns the device's audio files into songs the views and the player take like catalogue songs. */
export class AllLocalSongRemapper {
  /** `picture`: the settings' placeholder, since device files carry no artwork link. */
  constructor(private readonly picture: string) {}

  async fromLocalSongs(entries: readonly MediaStoreEntry[]): Promise<readonly SongEntity[]> {
    const picture = this.picture;
    return entries.map((entry) => {
      const path = required<string>(entry, MediaColumn.data, 'text');
      const title = required<string>(entry, MediaColumn.title, 'text');
      const id = required<number>(entry, MediaColumn.id, 'integer');
      const displayName = required<string>(entry, MediaColumn.displayName, 'text');
      const artist = optionalText(entry, MediaColumn.artist);
      const duration = optionalMillis(entry, MediaColumn.duration);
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
