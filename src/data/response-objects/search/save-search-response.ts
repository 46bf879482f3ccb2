/*
 * Turns the parsed JSON about one saved search into a typed record. The decode function passes the
 * value to the outer record, which reads its data key through the inner one, so the inner const
 * has to be defined first.
 */
import { anyJson, int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/search/add.php"; only decoded.

export type SaveSearchData = {
  /**
   * Typed unknown because anyJson sets no type; a caller has to narrow it before use.
   */
  readonly id?: unknown;
  readonly term?: string;
  readonly created?: string;
  readonly count?: number;
};
export const SaveSearchData: ResponseRecord<SaveSearchData> = responseRecord('SaveSearchData', {
  id: anyJson('id'),
  term: str('term'),
  created: str('created'),
  count: int('count'),
});

export type SaveSearchResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: SaveSearchData;
};
export const SaveSearchResponse: ResponseRecord<SaveSearchResponse> = responseRecord('SaveSearchResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', SaveSearchData),
});

export const decodeSaveSearchResponse = (json: unknown): SaveSearchResponse =>
  SaveSearchResponse.decode(json);
