import type { SongEntity } from '../../../domain/entities/song-entity';
import { token } from '../../../domain/token';
import type { SongByIdResponse } from '../../response-objects/songs/song-by-id-response';
import { songFromTrack } from './song-mapping';

/** The songs of one album, artist, playlist, genre or tag; only these carry the added-to-playlist mark. */
export class SongByIdResponseRemapper {
  fromSongByIdResponse(response: SongByIdResponse): SongEntity[] {
    return (response.data ?? []).map((song) => songFromTrack(song, song.addedToPlaylist ?? 0));
  }
}

export const songByIdResponseRemapperToken = token<SongByIdResponseRemapper>('SongByIdResponseRemapper');
