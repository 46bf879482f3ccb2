/*
 * Decodes everything the service tells about a single song. It has its own key list instead of
 * spreading the shared track keys, and borrows only the artist record from the song list. The
 * outer record carries the status and message and reads the song under data.
 */
import { arr, int, obj, type ResponseRecord, responseRecord, str } from '../response-record';
import { ArtistArray } from './all-song-response';

// The answer of "/track/one.php"; the app reads the lyrics, description and favourite mark.

export type TrackDetailsData = {
  readonly id?: string;
  readonly lyrics?: string;
  readonly title?: string;
  readonly slug?: string;
  readonly description?: string;
  readonly artists?: string;
  /**
   * Genres and tags are single texts here, not lists of records.
   */
  readonly genres?: string;
  readonly tags?: string;
  readonly viewCount?: string;
  readonly resolution?: string;
  /**
   * A number, as in the song lists, where 1 marks a favourite.
   */
  readonly favourited?: number;
  readonly artistArray?: readonly ArtistArray[];
  readonly thumbLink?: string;
  readonly imageLink?: string;
  readonly encrypted?: string;
  readonly audioLink?: string;
  readonly audioDuration?: string;
};
/**
 * Compared with trackFields, this adds lyrics, description, genres and tags and leaves out the
 * audio type. A key changed in that table has to be changed here by hand as well.
 */
export const TrackDetailsData: ResponseRecord<TrackDetailsData> = responseRecord('TrackDetailsData', {
  id: str('id'),
  lyrics: str('lyrics'),
  title: str('title'),
  slug: str('slug'),
  description: str('description'),
  artists: str('artists'),
  genres: str('genres'),
  tags: str('tags'),
  viewCount: str('view_count'),
  resolution: str('resolution'),
  favourited: int('favourited'),
  artistArray: arr('artist_array', ArtistArray),
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
  encrypted: str('encrypted'),
  audioLink: str('audio_link'),
  audioDuration: str('audio_duration'),
});

export type TrackDetailsResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: TrackDetailsData;
};
export const TrackDetailsResponse: ResponseRecord<TrackDetailsResponse> = responseRecord(
  'TrackDetailsResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', TrackDetailsData) },
);

export const decodeTrackDetailsResponse = (json: unknown): TrackDetailsResponse =>
  TrackDetailsResponse.decode(json);
