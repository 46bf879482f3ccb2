/*
 * Decodes the play history as a status, a message and a list of songs. Rows use the shared track
 * keys, so code written for Track accepts them unchanged.
 */
import { arr, int, type ResponseRecord, responseRecord, str } from '../response-record';
import { type Track, trackFields } from './all-song-response';

// The answer of "/recently-played/by-user.php", laid out like the favourites list.

export type RecentlyPlayedSongDatum = Track;
/**
 * Holds no play time or entry id, because trackFields is the whole key list; an extra key would
 * have to be spread in beside it.
 */
export const RecentlyPlayedSongDatum: ResponseRecord<RecentlyPlayedSongDatum> = responseRecord(
  'RecentlyPlayedSongDatum',
  trackFields,
);

export type RecentlyPlayedSongResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: readonly RecentlyPlayedSongDatum[];
};
export const RecentlyPlayedSongResponse: ResponseRecord<RecentlyPlayedSongResponse> = responseRecord(
  'RecentlyPlayedSongResponse',
  { statusCode: int('status_code'), message: str('message'), data: arr('data', RecentlyPlayedSongDatum) },
);

export const decodeRecentlyPlayedSongResponse = (json: unknown): RecentlyPlayedSongResponse =>
  RecentlyPlayedSongResponse.decode(json);
