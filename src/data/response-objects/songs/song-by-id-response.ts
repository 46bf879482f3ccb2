/*
 * Decodes song lists whose rows have one key more than a plain track. The row record spreads the
 * shared track keys and adds its own, so it follows changes to that table.
 */
import { arr, int, type ResponseRecord, responseRecord, str } from '../response-record';
import { type Track, trackFields } from './all-song-response';

// The answer of the tag, genre, artist, album and playlist song lists.

export type SongByIdDatum = Track & {
  /**
   * Optional, so a row without the key still fits the type.
   */
  readonly addedToPlaylist?: number;
};
export const SongByIdDatum: ResponseRecord<SongByIdDatum> = responseRecord('SongByIdDatum', {
  ...trackFields,
  addedToPlaylist: int('added_to_playlist'),
});

export type SongByIdResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: readonly SongByIdDatum[];
};
export const SongByIdResponse: ResponseRecord<SongByIdResponse> = responseRecord('SongByIdResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: arr('data', SongByIdDatum),
});

export const decodeSongByIdResponse = (json: unknown): SongByIdResponse => SongByIdResponse.decode(json);
