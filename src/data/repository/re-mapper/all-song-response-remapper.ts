/*
 * Maps the tracks nested under the answer's data to songs, in the order given.
 */
import type { SongEntity } from '../../../domain/entities/song-entity';
import { token } from '../../../domain/token';
import type { AllSongResponse } from '../../response-objects/songs/all-song-response';
import { songFromTrack } from './song-mapping';

export class AllSongResponseRemapper {
  fromAllSongResponse(response: AllSongResponse): SongEntity[] {
    // Either level may be absent: no data and data without tracks both give an empty list.
    return (response.data?.tracks ?? []).map((track) => songFromTrack(track));
  }
}

export const allSongResponseRemapperToken = token<AllSongResponseRemapper>('AllSongResponseRemapper');
