/*
 * Turns the parsed home JSON into one frozen tree of records. decodeHomeResponse starts at the
 * envelope, HomeData reads the object under "data", and each of its list keys runs an item record
 * over the elements, down to the artists nested in albums. Decoding is all or nothing: a wrong
 * type anywhere among the listed keys throws with its path, and no partial feed comes back. The
 * item records have to be defined before the records that contain them.
 */
import { anyJson, arr, int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/track/main.php": everything the home feed shows.

export type FeaturedAlbumArtistArray = {
  readonly id?: string;
  readonly name?: string;
};
/**
 * Defined ahead of FeaturedAlbum because arr reads this record's decoder at the moment it is
 * called; a const used before its definition would throw while the module loads.
 */
export const FeaturedAlbumArtistArray: ResponseRecord<FeaturedAlbumArtistArray> = responseRecord(
  'FeaturedAlbumArtistArray',
  { id: str('id'), name: str('name') },
);

export type FeaturedAlbum = {
  readonly id?: string;
  readonly title?: string;
  readonly resolution?: string;
  readonly artists?: string;
  /**
   * Separate from the artists text above: the two come from different keys, and neither is derived
   * from the other here, so one may be present without the other.
   */
  readonly artistArray?: readonly FeaturedAlbumArtistArray[];
  readonly thumbLink?: string;
  readonly imageLink?: string;
  /**
   * Unchecked here, although RecentAlbum demands text for the same key; a number or an object in
   * this place does not fail the feed.
   */
  readonly slug?: unknown;
};
export const FeaturedAlbum: ResponseRecord<FeaturedAlbum> = responseRecord('FeaturedAlbum', {
  id: str('id'),
  title: str('title'),
  resolution: str('resolution'),
  artists: str('artists'),
  artistArray: arr('artist_array', FeaturedAlbumArtistArray),
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
  slug: anyJson('slug'),
});

export type RecentAlbumArtistArray = {
  readonly id?: string;
  readonly name?: string;
  readonly slug?: string;
};
export const RecentAlbumArtistArray: ResponseRecord<RecentAlbumArtistArray> = responseRecord(
  'RecentAlbumArtistArray',
  { id: str('id'), name: str('name'), slug: str('slug') },
);

export type RecentAlbum = {
  readonly id?: string;
  readonly title?: string;
  readonly slug?: string;
  readonly resolution?: string;
  readonly artists?: string;
  readonly artistArray?: readonly RecentAlbumArtistArray[];
  readonly thumbLink?: string;
  readonly imageLink?: string;
};
export const RecentAlbum: ResponseRecord<RecentAlbum> = responseRecord('RecentAlbum', {
  id: str('id'),
  title: str('title'),
  slug: str('slug'),
  resolution: str('resolution'),
  artists: str('artists'),
  artistArray: arr('artist_array', RecentAlbumArtistArray),
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
});

export type PopularArtist = {
  readonly id?: string;
  readonly name?: string;
  readonly slug?: string;
  readonly resolution?: string;
  readonly thumbLink?: string;
  readonly imageLink?: string;
};
export const PopularArtist: ResponseRecord<PopularArtist> = responseRecord('PopularArtist', {
  id: str('id'),
  name: str('name'),
  slug: str('slug'),
  resolution: str('resolution'),
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
});

/** A genre or a tag; the all-songs answer uses the same shape. */
export type Genre = {
  readonly id?: string;
  readonly title?: string;
  /**
   * Accepted in whatever JSON type it comes, so the number 1 and the text "1" both decode and stay
   * different values.
   */
  readonly adminId?: unknown;
  readonly created?: unknown;
};
export const Genre: ResponseRecord<Genre> = responseRecord('Genre', {
  id: str('id'),
  title: str('title'),
  adminId: anyJson('admin_id'),
  created: anyJson('created'),
});

export type FeaturedPlaylist = {
  readonly id?: string;
  readonly title?: string;
  readonly userId?: string;
  readonly resolution?: string;
  /** 1 when the requesting user saved the playlist. */
  readonly saved?: number;
  readonly thumbLink?: string;
  readonly imageLink?: string;
  readonly slug?: unknown;
};
/**
 * The saved flag is checked for being an integer, not for its range: 2 decodes as 2, while the
 * text "1" fails the whole home answer. Compare it with 1 instead of testing for truthiness, since
 * 2 is truthy as well.
 */
export const FeaturedPlaylist: ResponseRecord<FeaturedPlaylist> = responseRecord('FeaturedPlaylist', {
  id: str('id'),
  title: str('title'),
  userId: str('user_id'),
  resolution: str('resolution'),
  saved: int('saved'),
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
  slug: anyJson('slug'),
});

export type HomeData = {
  /**
   * Undefined means the key was missing or null; an empty array from the server stays an empty
   * list, so callers have to cope with both.
   */
  readonly featuredAlbum?: readonly FeaturedAlbum[];
  readonly recentAlbum?: readonly RecentAlbum[];
  readonly popularArtist?: readonly PopularArtist[];
  readonly tags?: readonly Genre[];
  readonly genres?: readonly Genre[];
  readonly featuredPlaylist?: readonly FeaturedPlaylist[];
  readonly featuredPage?: string;
};
export const HomeData: ResponseRecord<HomeData> = responseRecord('HomeData', {
  featuredAlbum: arr('featured_album', FeaturedAlbum),
  recentAlbum: arr('recent_album', RecentAlbum),
  popularArtist: arr('popular_artist', PopularArtist),
  tags: arr('tags', Genre),
  genres: arr('genres', Genre),
  featuredPlaylist: arr('featured_playlist', FeaturedPlaylist),
  featuredPage: str('featured_page'),
});

export type HomeResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: HomeData;
};
export const HomeResponse: ResponseRecord<HomeResponse> = responseRecord('HomeResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: obj('data', HomeData),
});

export const decodeHomeResponse = (json: unknown): HomeResponse => HomeResponse.decode(json);
