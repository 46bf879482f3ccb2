/*
 * Turns the answer for recently played songs into song entities, keeping the answer's order but
 * dropping later repeats of an id. The field mapping itself is left to songFromTrack.
 */
import type { SongEntity } from '../../../domain/entities/song-entity';
import { token } from '../../../domain/token';
import type { RecentlyPlayedSongResponse } from '../../response-objects/songs/recently-played-song-response';
import { songFromTrack } from './song-mapping';

export class RecentlyPlayedSongResponseRemapper {
  /** Each song id once, where it first appears; a missing id counts as "". */
  fromRecentlyPlayedSongResponse(response: RecentlyPlayedSongResponse): SongEntity[] {
    const seen = new Set<string>();
    const songs: SongEntity[] = [];
    for (const song of response.data ?? []) {
      const id = song.id ?? '';
      // The first copy wins: ids a, b, a give a, b with the title of the first a.
      if (seen.has(id)) continue;
      seen.add(id);
      // No added-to-playlist value is passed, so it stays at the default 0.
      songs.push(songFromTrack(song));
    }
    return songs;
  }
}

export const recentlyPlayedSongResponseRemapperToken = token<RecentlyPlayedSongResponseRemapper>(
  'RecentlyPlayedSongResponseRemapper',
);
