/*
 * Decodes the favourite entry named in the answer to a removal. The outer record reads data
 * through the inner one, which has the same four keys as the answer to adding a favourite.
 */
import { int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/favourite/remove.php"; here the id is a string.

export type RemoveFavouriteSongData = {
  /**
   * Must stay paired with str below; the adding answer uses int for this key, so the two data
   * types are not interchangeable.
   */
  readonly id?: string;
  readonly userId?: string;
  readonly trackId?: string;
  readonly created?: string;
};
export const RemoveFavouriteSongData: ResponseRecord<RemoveFavouriteSongData> = responseRecord(
  'RemoveFavouriteSongData',
  { id: str('id'), userId: str('user_id'), trackId: str('track_id'), created: str('created') },
);

export type RemoveFavouriteSongResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: RemoveFavouriteSongData;
};
export const RemoveFavouriteSongResponse: ResponseRecord<RemoveFavouriteSongResponse> = responseRecord(
  'RemoveFavouriteSongResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', RemoveFavouriteSongData) },
);

export const decodeRemoveFavouriteSongResponse = (json: unknown): RemoveFavouriteSongResponse =>
  RemoveFavouriteSongResponse.decode(json);
