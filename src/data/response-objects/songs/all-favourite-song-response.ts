/*
 * Decodes a status, a message and a list of songs. The rows reuse the key table of the full song
 * list instead of spelling out their own keys, so both lists give songs of one shape.
 */
import { arr, int, type ResponseRecord, responseRecord, str } from '../response-record';
import { type Track, trackFields } from './all-song-response';

// The answer of "/favourite/by-user.php": the user's favourite songs.

/** The keys of a catalogue track, without "added_to_playlist". */
export type AllFavouriteSongDatum = Track;
/**
 * Gets its own record name but no keys of its own; changing trackFields changes these rows too.
 */
export const AllFavouriteSongDatum: ResponseRecord<AllFavouriteSongDatum> = responseRecord(
  'AllFavouriteSongDatum',
  trackFields,
);

export type AllFavouriteSongResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: readonly AllFavouriteSongDatum[];
};
export const AllFavouriteSongResponse: ResponseRecord<AllFavouriteSongResponse> = responseRecord(
  'AllFavouriteSongResponse',
  { statusCode: int('status_code'), message: str('message'), data: arr('data', AllFavouriteSongDatum) },
);

export const decodeAllFavouriteSongResponse = (json: unknown): AllFavouriteSongResponse =>
  AllFavouriteSongResponse.decode(json);
