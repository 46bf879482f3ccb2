// The JSON type of every answer key, as the app decodes it. Keys are required here
// (the app takes them as optional) so that a key the service forgets fails the test.
import { z } from 'zod';

/**
 * An empty string passes, so a blank slug or link is fine as long as the key is there; null or a
 * number fails.
 */
const str = z.string();
/**
 * Accepts 1 but refuses 1.5 and the text "1", so a number sent as text, or the reverse, fails the
 * parse.
 */
const int = z.number().int();
/**
 * Takes a value of whatever type, null included, for keys whose type is left open. A test that
 * depends on the type has to check it itself, as the playlist test does for the id of a new
 * playlist.
 */
const anyValue = z.unknown();

/**
 * Keeps the type of the data schema through T, so the data of a parsed answer is typed in the
 * tests. Strict turns an unexpected key into a failure, where a plain zod object would silently
 * drop it.
 */
export const envelopeOf = <T extends z.ZodType>(data: T) =>
  z.object({ status_code: int, message: str, data }).strict();

/**
 * Strict does not reach into nested objects, so an inner object such as this one needs its own
 * call.
 */
const artistRef = z.object({ id: str, slug: str, name: str }).strict();

/**
 * Counts and durations travel as text while favourited is a number: a row with view_count 12 or
 * favourited "1" fails.
 */
export const song = z
  .object({
    id: str,
    audio_type: str,
    title: str,
    slug: str,
    artists: str,
    view_count: str,
    resolution: str,
    favourited: int,
    encrypted: str,
    artist_array: z.array(artistRef),
    thumb_link: str,
    image_link: str,
    audio_link: str,
    audio_duration: str,
  })
  .strict();

/**
 * Not interchangeable with song: song refuses the added_to_playlist key and this one demands it.
 * Picking one of the two in a test therefore states whether the endpoint sends that mark.
 */
export const listedSong = song.extend({ added_to_playlist: int }).strict();

const genre = z.object({ id: str, title: str, admin_id: anyValue, created: anyValue }).strict();

/**
 * Used by the home feed as well as the playlist lists, so a key added here must appear in both.
 * The saved mark is a number and depends on the user asked for.
 */
export const playlist = z
  .object({
    thumb_link: str,
    image_link: str,
    slug: anyValue,
    id: str,
    title: str,
    user_id: str,
    resolution: str,
    saved: int,
  })
  .strict();

/**
 * Featured and recent albums look alike, but artists of a featured album come without a slug and
 * those of a recent one with it. One strict schema could not accept both.
 */
export const home = envelopeOf(
  z
    .object({
      featured_album: z.array(
        z
          .object({
            id: str,
            title: str,
            resolution: str,
            artists: str,
            artist_array: z.array(z.object({ id: str, name: str }).strict()),
            thumb_link: str,
            image_link: str,
            slug: anyValue,
          })
          .strict(),
      ),
      recent_album: z.array(
        z
          .object({
            id: str,
            title: str,
            slug: str,
            resolution: str,
            artists: str,
            artist_array: z.array(z.object({ id: str, name: str, slug: str }).strict()),
            thumb_link: str,
            image_link: str,
          })
          .strict(),
      ),
      popular_artist: z.array(
        z
          .object({ id: str, name: str, slug: str, resolution: str, thumb_link: str, image_link: str })
          .strict(),
      ),
      tags: z.array(genre),
      genres: z.array(genre),
      featured_playlist: z.array(playlist),
      featured_page: str,
    })
    .strict(),
);

/**
 * Also checks a user's own and saved playlists, not just the public list.
 */
export const allPlaylists = envelopeOf(z.array(playlist));
export const allArtists = envelopeOf(
  z.array(
    z
      .object({
        id: str,
        name: str,
        slug: str,
        genres: str,
        resolution: str,
        created: str,
        listening_count: str,
        thumb_link: str,
        image_link: str,
      })
      .strict(),
  ),
);
export const allAlbums = envelopeOf(
  z.array(
    z
      .object({
        id: str,
        title: str,
        slug: str,
        resolution: str,
        created: str,
        featured: str,
        thumb_link: str,
        image_link: str,
      })
      .strict(),
  ),
);
export const allGenres = envelopeOf(z.array(genre));
/**
 * Here data is an object holding tracks and genres, not a bare array, so code that counts rows
 * must unwrap tracks first.
 */
export const allSongs = envelopeOf(z.object({ tracks: z.array(song), genres: z.array(genre) }).strict());
/**
 * For the songs of a tag, genre, artist, album or playlist; favourites and recently played songs
 * lack the playlist mark and use songs below.
 */
export const songList = envelopeOf(z.array(listedSong));
export const songs = envelopeOf(z.array(song));
/**
 * Cannot extend song, because a single track is answered without audio_type, which song requires.
 */
export const trackDetails = envelopeOf(
  z
    .object({
      id: str,
      lyrics: str,
      title: str,
      slug: str,
      description: str,
      artists: str,
      genres: str,
      tags: str,
      view_count: str,
      resolution: str,
      favourited: int,
      artist_array: z.array(z.object({ id: str, name: str, slug: str }).strict()),
      thumb_link: str,
      image_link: str,
      encrypted: str,
      audio_link: str,
      audio_duration: str,
    })
    .strict(),
);

/**
 * The id is a number here but text in removeFavourite, although both name the same entry: adding
 * may answer 12 and removing then answers "12".
 */
export const addFavourite = envelopeOf(
  z.object({ id: int, user_id: str, track_id: str, created: str }).strict(),
);
export const removeFavourite = envelopeOf(
  z.object({ id: str, user_id: str, track_id: str, created: str }).strict(),
);
/**
 * The same schema object under a second name, so a change to addFavourite changes this check too.
 */
export const addRecentlyPlayed = addFavourite;
export const addToPlaylist = envelopeOf(
  z.object({ id: int, playlist_id: str, track_id: str, created: str }).strict(),
);
export const savePlaylist = envelopeOf(
  z.object({ id: anyValue, user_id: str, playlist_id: str, created: str }).strict(),
);
/**
 * Serves renaming as well as creating, since both go through the same endpoint and answer with the
 * same keys.
 */
export const createPlaylist = envelopeOf(
  z
    .object({
      id: anyValue,
      title: str,
      user_id: str,
      admin_id: str,
      created: str,
      saving_count: anyValue,
      image_name: anyValue,
      resolution: anyValue,
      status: anyValue,
      featured: anyValue,
      image_uploaded_by_admin: anyValue,
    })
    .strict(),
);

export const userToken = envelopeOf(str);
const user = z
  .object({
    id: str,
    type: str,
    username: str,
    gender: str,
    email: str,
    created: str,
    image_link: str,
    thumb_link: str,
  })
  .strict();
export const login = envelopeOf(user);
/**
 * The id may be a number or text. The user schema does not fit, as this answer has social_id and
 * no picture links.
 */
export const signUp = envelopeOf(
  z
    .object({
      id: z.union([z.number(), z.string()]),
      type: str,
      username: str,
      gender: str,
      social_id: str,
      email: str,
      created: str,
    })
    .strict(),
);
export const uploadImage = envelopeOf(
  z.object({ resolution: str, image_link: str, thumb_link: str }).strict(),
);

/**
 * The count is text in a suggested term but a number in the answer to saving a search.
 */
const term = z.object({ id: str, term: str, created: str, admin_id: anyValue, count: str }).strict();
export const suggestions = envelopeOf(z.object({ popular: z.array(term), recent: z.array(term) }).strict());
export const saveSearch = envelopeOf(
  z.object({ id: anyValue, term: str, created: str, count: int }).strict(),
);
export const feedback = envelopeOf(
  z.object({ id: int, email: str, feedback: str, created: str, admin_id: str }).strict(),
);

/** A refusal: just the code and the reason. */
export const refusal = z.object({ status_code: int, message: z.string().min(1) }).strict();
