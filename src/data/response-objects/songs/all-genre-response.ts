/*
 * Decodes the list of genres with its status and message. Here data is a list read directly with
 * arr, without an object around it, and each row goes through the row record above.
 */
import { anyJson, arr, int, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/genre/all.php".

export type AllGenreDatum = {
  readonly id?: string;
  readonly title?: string;
  readonly adminId?: unknown;
  /**
   * Left untyped here, while several other answers read the same key as a text.
   */
  readonly created?: unknown;
};
export const AllGenreDatum: ResponseRecord<AllGenreDatum> = responseRecord('AllGenreDatum', {
  id: str('id'),
  title: str('title'),
  adminId: anyJson('admin_id'),
  created: anyJson('created'),
});

export type AllGenreResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: readonly AllGenreDatum[];
};
export const AllGenreResponse: ResponseRecord<AllGenreResponse> = responseRecord('AllGenreResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: arr('data', AllGenreDatum),
});

export const decodeAllGenreResponse = (json: unknown): AllGenreResponse => AllGenreResponse.decode(json);
