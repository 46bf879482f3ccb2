import { Genre } from '../home/home-response';
import { arr, int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/track/all.php", and the song shapes that the other song lists share.

/** One artist of a song. */
export type ArtistArray = {
  readonly id?: string;
  readonly slug?: string;
  readonly name?: string;
};
export const ArtistArray: ResponseRecord<ArtistArray> = responseRecord('ArtistArray', {
  id: str('id'),
  slug: str('slug'),
  name: str('name'),
});

export type Track = {
  readonly id?: string;
  readonly audioType?: string;
  readonly title?: string;
  readonly slug?: string;
  /** Artist names as one text. */
  readonly artists?: string;
  readonly viewCount?: string;
  readonly resolution?: string;
  /** 1 when the requesting user has the song among favourites. */
  readonly favourited?: number;
  readonly encrypted?: string;
  readonly artistArray?: readonly ArtistArray[];
  readonly thumbLink?: string;
  readonly imageLink?: string;
  readonly audioLink?: string;
  readonly audioDuration?: string;
};

/** The keys of one song, shared by every song list answer. */
export const trackFields = {
  id: str('id'),
  audioType: str('audio_type'),
  title: str('title'),
  slug: str('slug'),
  artists: str('artists'),
  viewCount: str('view_count'),
  resolution: str('resolution'),
  favourited: int('favourited'),
  encrypted: str('encrypted'),
  artistArray: arr('artist_array', ArtistArray),
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
  audioLink: str('audio_link'),
  audioDuration: str('audio_duration'),
} as const;

export const Track: ResponseRecord<Track> = responseRecord('Track', trackFields);

export type AllSongData = {
  readonly tracks?: readonly Track[];
  readonly genres?: readonly Genre[];
};
export const AllSongData: ResponseRecord<AllSongData> = responseRecord('AllSongData', {
  tracks: arr('tracks', Track),
  genres: arr('genres', Genre),
});

export type AllSongResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: AllSongData;
};
export const AllSongResponse: ResponseRecord<AllSongResponse> = responseRecord('AllSongResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', AllSongData),
});

export const decodeAllSongResponse = (json: unknown): AllSongResponse => AllSongResponse.decode(json);
