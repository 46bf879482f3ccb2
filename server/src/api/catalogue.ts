// The read-only catalogue: home feed, full lists and the song lists of one item.

import { CATALOGUE_SIZE } from '../catalogue/generate';
import { envelope, notFound } from '../envelope';
import { found, type MarkedPage } from '../rows';
import { type Call, type Handler, offset, PAGE_SIZE, reader } from './context';
import { TRACK_COLUMNS, type TrackRow } from './tracks';

const OK = 'Success';

/**
 * Here featured and has_image are SQLite flags, 0 or 1, so they arrive as numbers and not as
 * booleans.
 */
type AlbumRow = {
  id: number;
  title: string;
  slug: string;
  created: string;
  featured: number;
  has_image: number;
};
type PlaylistRow = { id: number; title: string; user_id: number; saved: number };
type ArtistRow = { id: number; name: string; slug: string };
/**
 * Also used for rows of the tags table, which are read and sent in the same shape.
 */
type GenreRow = { id: number; title: string; created: string };
type DetailsRow = TrackRow & { lyrics: string; description: string; genre_id: number };

/**
 * The stored position sets the order, which callers keep when they join the names into one text.
 * This runs one query per album.
 */
function albumArtists(call: Call, albumId: number) {
  return call.svc.db
    .prepare<[number], ArtistRow>(
      `SELECT a.id, a.name, a.slug FROM album_artists aa JOIN artists a ON a.id = aa.artist_id
       WHERE aa.album_id = ? ORDER BY aa.position`,
    )
    .all(albumId);
}

/**
 * An album without a picture still gets the three fields, as empty strings, so the shape of the
 * answer stays the same.
 */
function albumPictures(call: Call, a: AlbumRow) {
  const { links } = call.svc;
  return a.has_image
    ? {
        resolution: '400x400',
        thumb_link: links.thumb('album', a.id),
        image_link: links.cover('album', a.id),
      }
    : { resolution: '', thumb_link: '', image_link: '' };
}

/** Shared by the home feed, the full list and the user's own and saved lists. */
export function playlistJson(call: Call, p: PlaylistRow) {
  // The slug and both links are derived from the id: playlist 7 gets the slug "playlist-7".
  const { links } = call.svc;
  return {
    thumb_link: links.thumb('playlist', p.id),
    image_link: links.cover('playlist', p.id),
    slug: `playlist-${p.id}`,
    id: String(p.id),
    title: p.title,
    user_id: String(p.user_id),
    resolution: '400x400',
    saved: p.saved ? 1 : 0,
  };
}

export const PLAYLIST_COLUMNS = `p.id, p.title, p.user_id,
  EXISTS (SELECT 1 FROM saved_playlists s WHERE s.user_id = @uid AND s.playlist_id = p.id) AS saved`;

function genreJson(g: { id: number; title: string; created: string }) {
  return { id: String(g.id), title: g.title, admin_id: '1', created: g.created };
}

function artistJson(call: Call, a: { id: number; name: string; slug: string }) {
  const { links } = call.svc;
  return {
    id: String(a.id),
    name: a.name,
    slug: a.slug,
    resolution: '400x400',
    thumb_link: links.thumb('artist', a.id),
    image_link: links.cover('artist', a.id),
  };
}

/**
 * Taken from the builder's return type, so the cached value and the feed cannot drift apart.
 */
type FeedParts = ReturnType<typeof buildFeedParts>;

/** Everything of the home feed but the listener's saved marks; the catalogue never changes after seeding. */
function buildFeedParts(call: Call) {
  const { db } = call.svc;
  // The flag decides whether the entries of artist_array carry a slug: recent albums have it,
  // featured ones do not.
  const album = (a: AlbumRow, withSlug: boolean) => {
    const artists = albumArtists(call, a.id);
    return {
      id: String(a.id),
      title: a.title,
      slug: a.slug,
      ...albumPictures(call, a),
      artists: artists.map((x) => x.name).join(', '),
      artist_array: artists.map((x) =>
        withSlug ? { id: String(x.id), name: x.name, slug: x.slug } : { id: String(x.id), name: x.name },
      ),
    };
  };
  const featured = db.prepare<[], AlbumRow>('SELECT * FROM albums WHERE featured = 1 ORDER BY id').all();
  // Albums created at the same time are ordered by id, newest first, so the cut at the limit is
  // always the same.
  const recent = db
    .prepare<[number], AlbumRow>('SELECT * FROM albums ORDER BY created DESC, id DESC LIMIT ?')
    .all(CATALOGUE_SIZE.recentAlbums);
  // The ten most listened to; equal counts go by the lower id.
  const artists = db
    .prepare<[], ArtistRow>('SELECT id, name, slug FROM artists ORDER BY listening_count DESC, id LIMIT 10')
    .all();
  const tags = db.prepare<[], GenreRow>('SELECT * FROM tags ORDER BY id').all();
  const genres = db.prepare<[], GenreRow>('SELECT * FROM genres ORDER BY id LIMIT 18').all();
  return {
    featured_album: featured.map((a) => album(a, false)),
    recent_album: recent.map((a) => album(a, true)),
    popular_artist: artists.map((a) => artistJson(call, a)),
    tags: tags.map(genreJson),
    genres: genres.map(genreJson),
  };
}

/**
 * Keyed by the Services object, so two instances in one process never share a feed, and an entry
 * can be collected together with its services.
 */
const feedParts = new WeakMap<Call['svc'], FeedParts>();

/**
 * The first call for a Services object builds the shared parts, and later calls reuse them.
 * Nothing clears the entry, so a change to albums, artists, tags or genres would not show until a
 * new Services object is used.
 */
const home: Handler = (call) => {
  const uid = reader(call);
  let parts = feedParts.get(call.svc);
  if (parts === undefined) {
    parts = buildFeedParts(call);
    feedParts.set(call.svc, parts);
  }
  // Queried on each call because the saved mark differs between listeners and must not enter the
  // shared parts.
  const playlists = call.svc.db
    .prepare<{ uid: number | null; limit: number }, PlaylistRow>(
      `SELECT ${PLAYLIST_COLUMNS} FROM playlists p WHERE p.featured = 1 ORDER BY p.id LIMIT @limit`,
    )
    .all({ uid, limit: CATALOGUE_SIZE.featuredPlaylists });
  // The spread copies just the top level; the lists inside are the cached ones, so nothing after
  // this may change them in place.
  return envelope(200, OK, {
    ...parts,
    featured_playlist: playlists.map((p) => playlistJson(call, p)),
    featured_page: '1',
  });
};

const allPlaylists: Handler = (call) => {
  const page = call.form.page();
  const size = call.form.perPage(22);
  const uid = reader(call);
  // The fixed order by id keeps pages from overlapping. With size 22, page 2 skips 22 rows and
  // page 3 skips 44.
  const rows = call.svc.db
    // The listeners' own playlists stay in their libraries; the full list is the editorial one.
    .prepare<MarkedPage, PlaylistRow>(
      `SELECT ${PLAYLIST_COLUMNS} FROM playlists p JOIN users u ON u.id = p.user_id AND u.type = '2'
       ORDER BY p.id LIMIT @limit OFFSET @offset`,
    )
    .all({ uid, limit: size, offset: offset(page, size) });
  return envelope(
    200,
    OK,
    rows.map((p) => playlistJson(call, p)),
  );
};

const allArtists: Handler = (call) => {
  const page = call.form.page();
  const size = call.form.perPage(PAGE_SIZE);
  // The innermost select removes duplicate genres and sorts them by title before group_concat
  // joins them, giving a text like "Jazz, Rock". An artist without songs gets NULL, which becomes
  // '' below.
  const rows = call.svc.db
    .prepare<
      [number, number],
      ArtistRow & { created: string; listening_count: number; genres: string | null }
    >(
      `SELECT a.*, (SELECT group_concat(title, ', ') FROM (
          SELECT DISTINCT g.title FROM track_artists ta JOIN tracks t ON t.id = ta.track_id
          JOIN genres g ON g.id = t.genre_id WHERE ta.artist_id = a.id ORDER BY g.title)) AS genres
       FROM artists a ORDER BY a.id LIMIT ? OFFSET ?`,
    )
    .all(size, offset(page, size));
  return envelope(
    200,
    OK,
    rows.map((a) => ({
      ...artistJson(call, a),
      genres: a.genres ?? '',
      created: a.created,
      listening_count: String(a.listening_count),
    })),
  );
};

/**
 * Unlike the home feed, this list names no artists, which spares a query per album.
 */
const allAlbums: Handler = (call) => {
  const page = call.form.page();
  const size = call.form.perPage(PAGE_SIZE);
  const rows = call.svc.db
    .prepare<[number, number], AlbumRow>('SELECT * FROM albums ORDER BY id LIMIT ? OFFSET ?')
    .all(size, offset(page, size));
  return envelope(
    200,
    OK,
    rows.map((a) => ({
      id: String(a.id),
      title: a.title,
      slug: a.slug,
      created: a.created,
      featured: String(a.featured),
      ...albumPictures(call, a),
    })),
  );
};

const allGenres: Handler = (call) => {
  const page = call.form.page();
  const size = call.form.perPage(18);
  const rows = call.svc.db
    .prepare<[number, number], GenreRow>('SELECT * FROM genres ORDER BY id LIMIT ? OFFSET ?')
    .all(size, offset(page, size));
  return envelope(200, OK, rows.map(genreJson));
};

const allSongs: Handler = (call) => {
  const page = call.form.page();
  const size = call.form.perPage(PAGE_SIZE);
  const uid = reader(call);
  const { db, tracks } = call.svc;
  const rows = db
    .prepare<MarkedPage, TrackRow>(
      `SELECT ${TRACK_COLUMNS} FROM tracks t ORDER BY t.id LIMIT @limit OFFSET @offset`,
    )
    .all({ uid, limit: size, offset: offset(page, size) });
  // The complete genre list goes with every page of songs; page and size apply to the songs alone.
  const genres = db.prepare<[], GenreRow>('SELECT * FROM genres ORDER BY id').all();
  return envelope(200, OK, { tracks: rows.map((r) => tracks.song(r)), genres: genres.map(genreJson) });
};

/** One song list: the item must exist; its songs page in the given order. */
function songList(table: string, field: string, what: string, from: string, order: string): Handler {
  return (call) => {
    const id = call.form.id(field);
    const page = call.form.page();
    const size = call.form.perPage(PAGE_SIZE);
    const uid = reader(call);
    const { db, tracks } = call.svc;
    // Checked on its own so that an existing item without songs, or a page past the end, gives an
    // empty list, while an unknown id gives a 404.
    if (db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) === undefined)
      throw notFound(`No such ${what}.`);
    const rows = db
      .prepare<MarkedPage & { id: number }, TrackRow>(
        `SELECT ${TRACK_COLUMNS} ${from} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
      )
      .all({ uid, id, limit: size, offset: offset(page, size) });
    // The second argument of listed is true for playlists alone, the one list here that is ordered
    // by its entries and not by song id.
    return envelope(
      200,
      OK,
      rows.map((r) => tracks.listed(r, table === 'playlists')),
    );
  };
}

/**
 * Finds one song by id or slug. If both are sent, the id wins and the slug is ignored, even when
 * the id matches no song.
 */
const trackDetails: Handler = (call) => {
  const uid = reader(call);
  const { db, tracks, links } = call.svc;
  // Read as text first to see whether an id was sent at all; form.id parses it later, and just in
  // the branch that uses it.
  const idText = call.form.text('id').trim();
  const slug = call.form.text('slug').trim();
  if (idText === '' && slug === '') throw notFound('Give the song\'s "id" or "slug".');
  const select = `SELECT ${TRACK_COLUMNS}, t.lyrics, t.description, t.genre_id FROM tracks t`;
  const row =
    idText !== ''
      ? db
          .prepare<{ uid: number | null; id: number }, DetailsRow>(`${select} WHERE t.id = @id`)
          .get({ uid, id: call.form.id('id') })
      : db
          .prepare<{ uid: number | null; slug: string }, DetailsRow>(`${select} WHERE t.slug = @slug`)
          .get({ uid, slug });
  if (row === undefined) throw notFound('No such song.');
  // A song is expected to have a genre, so the lookup goes through found with a label naming the
  // song; tags are optional and fall back to an empty text.
  const genre = found(
    db.prepare<[number], { title: string }>('SELECT title FROM genres WHERE id = ?').get(row.genre_id),
    `The genre of song ${row.id}`,
  );
  // The inner select fixes the order by tag id before the titles are joined. An aggregate returns
  // one row even for no input, so a song without tags yields NULL in names.
  const tags = db
    .prepare<[number], { names: string | null }>(
      "SELECT group_concat(title, ', ') AS names FROM (SELECT g.title FROM track_tags tt JOIN tags g ON g.id = tt.tag_id WHERE tt.track_id = ? ORDER BY g.id)",
    )
    .get(row.id);
  // Fetched besides the song because the answer needs the artists twice: as the joined text from
  // song and as separate entries with slugs.
  const artists = tracks.artistsOf(row.id);
  const song = tracks.song(row);
  return envelope(200, OK, {
    id: song.id,
    lyrics: row.lyrics,
    title: row.title,
    slug: row.slug,
    description: row.description,
    artists: song.artists,
    genres: genre.title,
    tags: tags?.names ?? '',
    view_count: song.view_count,
    resolution: song.resolution,
    favourited: song.favourited,
    artist_array: artists.map((a) => ({ id: a.id, name: a.name, slug: a.slug })),
    thumb_link: links.thumb('track', row.id),
    image_link: links.cover('track', row.id),
    encrypted: '0',
    audio_link: links.audio(row.id),
    audio_duration: song.audio_duration,
  });
};

/**
 * The songList calls run once, when the module loads, and leave one handler per path. Songs of a
 * playlist are ordered by x.id, the order in which they were added; the other lists go by song id.
 */
export const catalogueHandlers: Record<string, Handler> = {
  '/track/main.php': home,
  '/playlist/all.php': allPlaylists,
  '/artist/all.php': allArtists,
  '/album/all.php': allAlbums,
  '/genre/all.php': allGenres,
  '/track/all.php': allSongs,
  '/tag/tracks.php': songList(
    'tags',
    'tag_id',
    'tag',
    'FROM track_tags x JOIN tracks t ON t.id = x.track_id WHERE x.tag_id = @id',
    't.id',
  ),
  '/genre/tracks.php': songList(
    'genres',
    'genre_id',
    'genre',
    'FROM tracks t WHERE t.genre_id = @id',
    't.id',
  ),
  '/artist/tracks.php': songList(
    'artists',
    'artist_id',
    'artist',
    'FROM track_artists x JOIN tracks t ON t.id = x.track_id WHERE x.artist_id = @id',
    't.id',
  ),
  '/album/tracks.php': songList(
    'albums',
    'album_id',
    'album',
    'FROM tracks t WHERE t.album_id = @id',
    't.id',
  ),
  '/playlist/tracks.php': songList(
    'playlists',
    'playlist_id',
    'playlist',
    'FROM playlist_tracks x JOIN tracks t ON t.id = x.track_id WHERE x.playlist_id = @id',
    'x.id',
  ),
  '/track/one.php': trackDetails,
};
