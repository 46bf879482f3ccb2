/*
 * Turns a parsed JSON body into an AllArtistResponse by running AllArtistDatum over the elements
 * of "data" in order; a single wrong type in one artist makes the whole answer unreadable.
 */
import { arr, int, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/artist/all.php".

export type AllArtistDatum = {
  readonly id?: string;
  readonly name?: string;
  readonly slug?: string;
  /** Genre names as one text. */
  readonly genres?: string;
  readonly resolution?: string;
  readonly created?: string;
  /**
   * A count held as text: "1200" is read and the number 1200 throws. Convert it before comparing,
   * because as strings "9" sorts after "10".
   */
  readonly listeningCount?: string;
  readonly thumbLink?: string;
  readonly imageLink?: string;
};
export const AllArtistDatum: ResponseRecord<AllArtistDatum> = responseRecord('AllArtistDatum', {
  id: str('id'),
  name: str('name'),
  slug: str('slug'),
  genres: str('genres'),
  resolution: str('resolution'),
  created: str('created'),
  listeningCount: str('listening_count'),
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
});

export type AllArtistResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: readonly AllArtistDatum[];
};
export const AllArtistResponse: ResponseRecord<AllArtistResponse> = responseRecord('AllArtistResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: arr('data', AllArtistDatum),
});

export const decodeAllArtistResponse = (json: unknown): AllArtistResponse => AllArtistResponse.decode(json);
