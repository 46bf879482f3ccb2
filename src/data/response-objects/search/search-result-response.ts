/*
 * Turns a search answer into a status, a message and a list of songs. Each row is described by the
 * key table shared with the other song lists, so found songs have the same shape as Track.
 */
import { arr, int, type ResponseRecord, responseRecord, str } from '../response-record';
import { type Track, trackFields } from '../songs/all-song-response';

// The answer of "/search/tracks.php": the found songs in the service's order.

export type SearchResultDatum = Track;
/**
 * Takes trackFields whole, so a key added to that table reaches these rows too.
 */
export const SearchResultDatum: ResponseRecord<SearchResultDatum> = responseRecord(
  'SearchResultDatum',
  trackFields,
);

export type SearchResultResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: readonly SearchResultDatum[];
};
export const SearchResultResponse: ResponseRecord<SearchResultResponse> = responseRecord(
  'SearchResultResponse',
  { statusCode: int('status_code'), message: str('message'), data: arr('data', SearchResultDatum) },
);

export const decodeSearchResultResponse = (json: unknown): SearchResultResponse =>
  SearchResultResponse.decode(json);
