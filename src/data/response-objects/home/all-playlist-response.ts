/*
 * Turns a parsed JSON body into an AllPlaylistResponse by running AllPlaylistDatum over the
 * elements of "data"; the ids are strict text, the saved flag is a strict integer and the slug is
 * not checked.
 */
import { anyJson, arr, int, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/playlist/all.php", also of the user's own and saved playlist lists.

export type AllPlaylistDatum = {
  readonly thumbLink?: string;
  readonly imageLink?: string;
  /**
   * Keeps whatever JSON type arrived, so narrow it before use. Null still becomes undefined,
   * because the record decoder handles null before it calls a field's decoder.
   */
  readonly slug?: unknown;
  readonly id?: string;
  readonly title?: string;
  readonly userId?: string;
  readonly resolution?: string;
  /** 1 when the requesting user saved the playlist. */
  readonly saved?: number;
};
export const AllPlaylistDatum: ResponseRecord<AllPlaylistDatum> = responseRecord('AllPlaylistDatum', {
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
  slug: anyJson('slug'),
  id: str('id'),
  title: str('title'),
  userId: str('user_id'),
  resolution: str('resolution'),
  saved: int('saved'),
});

export type AllPlaylistResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: readonly AllPlaylistDatum[];
};
export const AllPlaylistResponse: ResponseRecord<AllPlaylistResponse> = responseRecord(
  'AllPlaylistResponse',
  { statusCode: int('status_code'), message: str('message'), data: arr('data', AllPlaylistDatum) },
);

export const decodeAllPlaylistResponse = (json: unknown): AllPlaylistResponse =>
  AllPlaylistResponse.decode(json);
