/*
 * Decodes one shape for both saving and unsaving a playlist. The status and message sit in the
 * outer record, and the entry that ties a user to a playlist sits under data.
 */
import { anyJson, int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/playlist/save.php" and "/playlist/unsave.php".

export type SavePlaylistData = {
  /**
   * Untyped, so either a number or a text fits; narrow it before comparing.
   */
  readonly id?: unknown;
  readonly userId?: string;
  readonly playlistId?: string;
  readonly created?: string;
};
export const SavePlaylistData: ResponseRecord<SavePlaylistData> = responseRecord('SavePlaylistData', {
  id: anyJson('id'),
  userId: str('user_id'),
  playlistId: str('playlist_id'),
  created: str('created'),
});

export type SavePlaylistResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: SavePlaylistData;
};
export const SavePlaylistResponse: ResponseRecord<SavePlaylistResponse> = responseRecord(
  'SavePlaylistResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', SavePlaylistData) },
);

export const decodeSavePlaylistResponse = (json: unknown): SavePlaylistResponse =>
  SavePlaylistResponse.decode(json);
