// One SQLite file in the data folder. The first open creates the tables and seeds the
// generated catalogue in one transaction, so a half-seeded database never survives.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type Catalogue, generateCatalogue, sqlTime } from './catalogue/generate';

/**
 * Opens the SQLite file, makes sure the tables exist and fills them once with the generated
 * catalogue. A row in the meta table records that the seeding is done, and it is written in the
 * same transaction as the data, so later opens skip that step. The connection handed back has its
 * prepare method replaced by one that remembers compiled statements, so all callers of one
 * connection share them. Times are stored as UTC text in one format, for seeded rows and for those
 * stamped with the current time.
 */
export type Db = Database.Database;

/**
 * Runs at every open. IF NOT EXISTS leaves a table that is already there as it is, so a column
 * added here does not reach an existing file. Deleting a user also deletes their playlists, saved
 * playlists, favourites and plays, while their tokens stay with no user. The UNIQUE pairs keep a
 * song from being twice in one playlist or twice among a listener's favourites.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS genres (id INTEGER PRIMARY KEY, title TEXT NOT NULL, created TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tags (id INTEGER PRIMARY KEY, title TEXT NOT NULL, created TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS artists (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, created TEXT NOT NULL,
  listening_count INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS albums (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, slug TEXT NOT NULL, created TEXT NOT NULL,
  featured INTEGER NOT NULL, has_image INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS album_artists (
  album_id INTEGER NOT NULL REFERENCES albums(id), artist_id INTEGER NOT NULL REFERENCES artists(id),
  position INTEGER NOT NULL, PRIMARY KEY (album_id, artist_id));
CREATE TABLE IF NOT EXISTS tracks (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, slug TEXT NOT NULL, album_id INTEGER NOT NULL REFERENCES albums(id),
  genre_id INTEGER NOT NULL REFERENCES genres(id), duration INTEGER NOT NULL, view_count INTEGER NOT NULL,
  lyrics TEXT NOT NULL, description TEXT NOT NULL, created TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS tracks_album ON tracks(album_id);
CREATE INDEX IF NOT EXISTS tracks_genre ON tracks(genre_id);
CREATE TABLE IF NOT EXISTS track_artists (
  track_id INTEGER NOT NULL REFERENCES tracks(id), artist_id INTEGER NOT NULL REFERENCES artists(id),
  position INTEGER NOT NULL, PRIMARY KEY (track_id, artist_id));
CREATE INDEX IF NOT EXISTS track_artists_artist ON track_artists(artist_id);
CREATE TABLE IF NOT EXISTS track_tags (
  track_id INTEGER NOT NULL REFERENCES tracks(id), tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (track_id, tag_id));
CREATE INDEX IF NOT EXISTS track_tags_tag ON track_tags(tag_id);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, username TEXT NOT NULL, gender TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT, social_id TEXT NOT NULL DEFAULT '',
  image_name TEXT, created TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS user_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER REFERENCES users(id) ON DELETE SET NULL, created TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS playlists (
  id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  featured INTEGER NOT NULL DEFAULT 0, created TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS playlists_user ON playlists(user_id);
CREATE TABLE IF NOT EXISTS playlist_tracks (
  id INTEGER PRIMARY KEY AUTOINCREMENT, playlist_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
  track_id INTEGER NOT NULL REFERENCES tracks(id), created TEXT NOT NULL, UNIQUE (playlist_id, track_id));
CREATE TABLE IF NOT EXISTS saved_playlists (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  playlist_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE, created TEXT NOT NULL,
  UNIQUE (user_id, playlist_id));
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  track_id INTEGER NOT NULL REFERENCES tracks(id), created TEXT NOT NULL, UNIQUE (user_id, track_id));
CREATE TABLE IF NOT EXISTS recently_played (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  track_id INTEGER NOT NULL REFERENCES tracks(id), played TEXT NOT NULL, UNIQUE (user_id, track_id));
CREATE TABLE IF NOT EXISTS search_terms (
  id INTEGER PRIMARY KEY AUTOINCREMENT, term TEXT NOT NULL UNIQUE COLLATE NOCASE, count INTEGER NOT NULL,
  created TEXT NOT NULL, updated TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL, feedback TEXT NOT NULL, created TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS mails (
  id INTEGER PRIMARY KEY AUTOINCREMENT, recipient TEXT NOT NULL, subject TEXT NOT NULL, text TEXT NOT NULL,
  created TEXT NOT NULL);
`;

export function nowText(): string {
  // The same format as the seeded times, so old and new rows sort together as text.
  return sqlTime(Date.now());
}

function seedCatalogue(db: Db, c: Catalogue): void {
  // Foreign keys are checked at each insert, so the order below matters: artists, genres and tags
  // before the albums and tracks that name them, and users before their playlists.
  const ins = (sql: string) => db.prepare(sql);
  const genre = ins('INSERT INTO genres (id, title, created) VALUES (?, ?, ?)');
  for (const g of c.genres) genre.run(g.id, g.title, g.created);
  const tag = ins('INSERT INTO tags (id, title, created) VALUES (?, ?, ?)');
  for (const t of c.tags) tag.run(t.id, t.title, t.created);
  const artist = ins('INSERT INTO artists (id, name, slug, created, listening_count) VALUES (?, ?, ?, ?, ?)');
  for (const a of c.artists) artist.run(a.id, a.name, a.slug, a.created, a.listeningCount);
  const album = ins(
    'INSERT INTO albums (id, title, slug, created, featured, has_image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const albumArtist = ins('INSERT INTO album_artists (album_id, artist_id, position) VALUES (?, ?, ?)');
  for (const a of c.albums) {
    // better-sqlite3 refuses to bind booleans, so flags are turned into 1 or 0.
    album.run(a.id, a.title, a.slug, a.created, a.featured ? 1 : 0, a.hasImage ? 1 : 0);
    for (const [i, artistId] of a.artistIds.entries()) albumArtist.run(a.id, artistId, i);
  }
  const track = ins(
    `INSERT INTO tracks (id, title, slug, album_id, genre_id, duration, view_count, lyrics, description, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const trackArtist = ins('INSERT INTO track_artists (track_id, artist_id, position) VALUES (?, ?, ?)');
  const trackTag = ins('INSERT INTO track_tags (track_id, tag_id) VALUES (?, ?)');
  for (const t of c.tracks) {
    track.run(
      t.id,
      t.title,
      t.slug,
      t.albumId,
      t.genreId,
      t.durationSeconds,
      t.viewCount,
      t.lyrics,
      t.description,
      t.created,
    );
    // The position counts from 0 in list order. The track catalogue sorts by it, which puts the
    // album's artists before a guest.
    for (const [i, artistId] of t.artistIds.entries()) trackArtist.run(t.id, artistId, i);
    for (const tagId of t.tagIds) trackTag.run(t.id, tagId);
  }
  // Curators own the editorial playlists; they have no password and cannot sign in.
  const curator = ins(
    "INSERT INTO users (id, type, username, gender, email, password_hash, created) VALUES (?, '2', ?, '0', ?, NULL, ?)",
  );
  // The ids are given explicitly. AUTOINCREMENT continues after the highest one used, so the first
  // account registered later gets the id after the last curator.
  for (const u of c.curators) curator.run(u.id, u.username, u.email, u.created);
  const playlist = ins(
    'INSERT INTO playlists (id, title, user_id, featured, created) VALUES (?, ?, ?, ?, ?)',
  );
  const playlistTrack = ins('INSERT INTO playlist_tracks (playlist_id, track_id, created) VALUES (?, ?, ?)');
  for (const p of c.playlists) {
    playlist.run(p.id, p.title, p.ownerId, p.featured ? 1 : 0, p.created);
    // All songs of a playlist get the same created time; the growing row id is what keeps their
    // order.
    for (const t of p.trackIds) playlistTrack.run(p.id, t, p.created);
  }
}

/**
 * Every query text is compiled once: the handlers write their SQL inline, and compiling
 * it on every request would cost more than running it.
 */
function cacheStatements(db: Db): void {
  // Must be taken before the method is replaced below, or prepare would call itself without end.
  const compile = db.prepare.bind(db);
  // The key is the exact SQL text, and entries are never removed. Values therefore belong in bound
  // parameters: written into the text, each new value would compile and keep another statement. As
  // callers get the same statement object, a mode set on it, such as pluck or raw, would stay on
  // for the others.
  const cache = new Map<string, Database.Statement>();
  const prepare = (source: string): Database.Statement => {
    let statement = cache.get(source);
    if (statement === undefined) {
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  };
  // Sets an own property on this connection, which hides the library's prepare from the class;
  // other connections are not affected.
  Object.assign(db, { prepare });
}

/** Opens (and on first use creates and seeds) the database in the data folder. */
export function openDatabase(dataDir: string): Db {
  // With recursive set, a folder that already exists is not an error.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'quilora.sqlite'));
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL syncs at checkpoints rather than on every commit: a crash of the
  // machine may drop the last moments of writes, never corrupt the file, and no request
  // waits on the disk for a favourite.
  db.pragma('synchronous = NORMAL');
  // This setting belongs to the connection and is not stored in the file, so it is made at every
  // open. The cascades in the schema depend on it.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 milliseconds for a lock held by another connection before failing as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  // Comes before the first prepare, so the seeding statements go through the cache as well.
  cacheStatements(db);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded === undefined) {
    // An error in here rolls back the rows and the mark together, so the next open finds no mark
    // and seeds from the beginning. The call at the end is needed, as transaction only returns a
    // function.
    db.transaction(() => {
      seedCatalogue(db, generateCatalogue());
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(nowText());
    })();
  }
  return db;
}
