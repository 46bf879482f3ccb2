/*
 * Decodes the status, the message and the stored favourite entry. The outer record reads data
 * through the inner record, which maps snake_case keys such as "user_id" to camelCase fields.
 */
import { int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/favourite/add.php"; decoded, then dropped by the library.

export type AddFavouriteSongData = {
  /**
   * Read with int, unlike the id in the answer to removing a favourite, which is read with str.
   */
  readonly id?: number;
  readonly userId?: string;
  readonly trackId?: string;
  readonly created?: string;
};
export const AddFavouriteSongData: ResponseRecord<AddFavouriteSongData> = responseRecord(
  'AddFavouriteSongData',
  { id: int('id'), userId: str('user_id'), trackId: str('track_id'), created: str('created') },
);

export type AddFavouriteSongResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: AddFavouriteSongData;
};
export const AddFavouriteSongResponse: ResponseRecord<AddFavouriteSongResponse> = responseRecord(
  'AddFavouriteSongResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', AddFavouriteSongData) },
);

export const decodeAddFavouriteSongResponse = (json: unknown): AddFavouriteSongResponse =>
  AddFavouriteSongResponse.decode(json);
