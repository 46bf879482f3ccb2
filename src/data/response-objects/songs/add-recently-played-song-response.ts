/*
 * Decodes the entry that the service reports after a song is added to the play history. The decode
 * function starts at the outer record, and that one reads data through the inner record, so the
 * inner const must come first.
 */
import { int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/recently-played/add.php".

export type AddRecentlyPlayedSongData = {
  /**
   * The entry's own number; the song is named by trackId, which is a text.
   */
  readonly id?: number;
  readonly userId?: string;
  readonly trackId?: string;
  readonly created?: string;
};
export const AddRecentlyPlayedSongData: ResponseRecord<AddRecentlyPlayedSongData> = responseRecord(
  'AddRecentlyPlayedSongData',
  { id: int('id'), userId: str('user_id'), trackId: str('track_id'), created: str('created') },
);

export type AddRecentlyPlayedSongResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: AddRecentlyPlayedSongData;
};
export const AddRecentlyPlayedSongResponse: ResponseRecord<AddRecentlyPlayedSongResponse> = responseRecord(
  'AddRecentlyPlayedSongResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', AddRecentlyPlayedSongData) },
);

export const decodeAddRecentlyPlayedSongResponse = (json: unknown): AddRecentlyPlayedSongResponse =>
  AddRecentlyPlayedSongResponse.decode(json);
