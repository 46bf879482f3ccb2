/*
 * Decodes the link between a playlist and a song that was added to it. The outer record carries
 * the status and message and reads the link itself through the inner record, defined before it.
 */
import { int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/track/add-to-playlist.php".

export type AddSongToPlaylistData = {
  /**
   * A number, while playlistId and trackId are texts, so comparing them directly with === never
   * matches.
   */
  readonly id?: number;
  readonly playlistId?: string;
  readonly trackId?: string;
  readonly created?: string;
};
export const AddSongToPlaylistData: ResponseRecord<AddSongToPlaylistData> = responseRecord(
  'AddSongToPlaylistData',
  { id: int('id'), playlistId: str('playlist_id'), trackId: str('track_id'), created: str('created') },
);

export type AddSongToPlaylistResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: AddSongToPlaylistData;
};
export const AddSongToPlaylistResponse: ResponseRecord<AddSongToPlaylistResponse> = responseRecord(
  'AddSongToPlaylistResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', AddSongToPlaylistData) },
);

export const decodeAddSongToPlaylistResponse = (json: unknown): AddSongToPlaylistResponse =>
  AddSongToPlaylistResponse.decode(json);
