// The listener's own library: favourites, recently played, own and saved playlists.
import { nowText } from '../database';
import { ApiError, badRequest, envelope, notFound } from '../envelope';
import { found, type MarkedPage } from '../rows';
import { PLAYLIST_COLUMNS, playlistJson } from './catalogue';
import { type Call, type Handler, listener, offset, PAGE_SIZE, pagingListener, signedIn } from './context';
import { TRACK_COLUMNS, type TrackRow } from './tracks';

/**
 * Reads and changes what belongs to one listener: favourites, plays, own playlists and saved ones.
 * Reads resolve the user with listener or pagingListener and give a guest an empty list, while
 * changes go through signedIn and refuse a guest. The song or playlist is then checked before
 * anything is written. Adding a favourite, a save or a playlist entry twice leaves the first entry
 * in place and returns it, and removing something absent still answers 200 with a message in place
 * of the data.
 */
const OK = 'Success';
/**
 * Compared with the trimmed title's length in playlistTitle; the form itself is given four times
 * this, 400, as its limit.
 */
const TITLE_MAX = 100;

/**
 * Turns the form's track_id into an id that is known to exist, so the handlers can write rows for
 * it without a further check.
 */
function existingTrack(call: Call): number {
  const id = call.form.id('track_id');
  // The seeded songs never change, so the catalogue in memory answers without a query.
  if (call.svc.tracks.duration(id) === undefined) throw notFound('No such song.');
  return id;
}

/** A playlist the listener may change: it must exist and be theirs. */
function ownPlaylist(call: Call, user: number, field = 'playlist_id'): number {
  const id = call.form.id(field);
  const row = call.svc.db
    .prepare<[number], { user_id: number }>('SELECT user_id FROM playlists WHERE id = ?')
    .get(id);
  // The two refusals differ on purpose of the caller's next step: 404 for an id that does not
  // exist, 403 for another listener's playlist. Handlers that change a playlist's title or songs,
  // or delete it, rely on this test.
  if (row === undefined) throw notFound('No such playlist.');
  if (row.user_id !== user) throw new ApiError(403, 'This playlist belongs to another listener.');
  return id;
}

/**
 * Checks existence and not ownership, since a listener may save a playlist that belongs to someone
 * else.
 */
function anyPlaylist(call: Call): number {
  const id = call.form.id('playlist_id');
  if (call.svc.db.prepare('SELECT 1 FROM playlists WHERE id = ?').get(id) === undefined)
    throw notFound('No such playlist.');
  return id;
}

function playlistTitle(call: Call): string {
  const title = call.form.required('title', TITLE_MAX * 4).trim();
  if (title.length > TITLE_MAX) throw badRequest(`A playlist title has at most ${TITLE_MAX} characters.`);
  return title;
}

/**
 * Returns the whole list without paging, latest addition first, as entry ids grow with each
 * insert.
 */
const favourites: Handler = (call) => {
  // With listener, a user_id that does not match the token is refused with 403; the catalogue's
  // reader would treat it as a guest.
  const uid = listener(call);
  if (uid === null) return envelope(200, OK, []);
  const { db, tracks } = call.svc;
  const rows = db
    .prepare<{ uid: number }, TrackRow>(
      `SELECT ${TRACK_COLUMNS} FROM favourites x JOIN tracks t ON t.id = x.track_id
       WHERE x.user_id = @uid ORDER BY x.id DESC`,
    )
    .all({ uid });
  return envelope(
    200,
    OK,
    rows.map((r) => tracks.song(r)),
  );
};

type LinkRow = { id: number; user_id: number; track_id: number; created: string };

/**
 * At most one row can match, because the conflict rule in addFavourite rests on user and song
 * being unique together.
 */
function favourite(call: Call, user: number, track: number): LinkRow | undefined {
  return call.svc.db
    .prepare<[number, number], LinkRow>('SELECT * FROM favourites WHERE user_id = ? AND track_id = ?')
    .get(user, track);
}

/**
 * A repeated request returns the id and time of the first one. The insert returns no row on a
 * conflict, and the lookup after ?? then fetches the entry that was already there.
 */
const addFavourite: Handler = (call) => {
  const user = signedIn(call);
  const track = existingTrack(call);
  const { db } = call.svc;
  // A song already among the favourites keeps its entry; only a new one is returned by the insert.
  const row =
    db
      .prepare<[number, number, string], LinkRow>(
        `INSERT INTO favourites (user_id, track_id, created) VALUES (?, ?, ?)
         ON CONFLICT (user_id, track_id) DO NOTHING RETURNING *`,
      )
      .get(user, track, nowText()) ?? found(favourite(call, user, track), 'The favourite just added');
  return envelope(200, OK, {
    id: row.id,
    user_id: String(user),
    track_id: String(track),
    created: row.created,
  });
};

const removeFavourite: Handler = (call) => {
  const user = signedIn(call);
  const track = existingTrack(call);
  // RETURNING hands back the deleted row, so one statement both removes the entry and supplies the
  // id and time for the answer.
  const row = call.svc.db
    .prepare<[number, number], LinkRow>(
      'DELETE FROM favourites WHERE user_id = ? AND track_id = ? RETURNING *',
    )
    .get(user, track);
  if (row === undefined) return envelope(200, 'The song was not among your favourites.');
  return envelope(200, OK, {
    id: String(row.id),
    user_id: String(user),
    track_id: String(track),
    created: row.created,
  });
};

/**
 * Later pages may come with an empty user_id, which pagingListener takes as the token's account.
 * If the field is missing altogether, the request counts as a guest's and gets an empty list.
 */
const recentlyPlayed: Handler = (call) => {
  const uid = pagingListener(call);
  const page = call.form.page();
  const size = call.form.perPage(PAGE_SIZE);
  if (uid === null) return envelope(200, OK, []);
  const { db, tracks } = call.svc;
  // There is one row per song, so a song played again moves to the front instead of appearing
  // twice. The entry id settles equal times.
  const rows = db
    .prepare<MarkedPage, TrackRow>(
      `SELECT ${TRACK_COLUMNS} FROM recently_played x JOIN tracks t ON t.id = x.track_id
       WHERE x.user_id = @uid ORDER BY x.played DESC, x.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ uid, limit: size, offset: offset(page, size) });
  return envelope(
    200,
    OK,
    rows.map((r) => tracks.song(r)),
  );
};

/**
 * A repeat is not ignored here: it renews the time of the song's entry and raises the song's view
 * count once more.
 */
const addRecentlyPlayed: Handler = (call) => {
  const user = signedIn(call);
  const track = existingTrack(call);
  const { db } = call.svc;
  // Milliseconds keep the order of plays within one second.
  const played = new Date().toISOString();
  // The transaction wraps the function, and the () at its end runs it and passes on the row. If a
  // step throws, both writes are rolled back, so the play and the count stay in step.
  const row = db.transaction(() => {
    db.prepare(
      `INSERT INTO recently_played (user_id, track_id, played) VALUES (?, ?, ?)
       ON CONFLICT (user_id, track_id) DO UPDATE SET played = excluded.played`,
    ).run(user, track, played);
    db.prepare('UPDATE tracks SET view_count = view_count + 1 WHERE id = ?').run(track);
    // Looked up by user and song, because when the upsert updates an old row, the last inserted id
    // does not belong to it.
    return found(
      db
        .prepare<[number, number], { id: number }>(
          'SELECT id FROM recently_played WHERE user_id = ? AND track_id = ?',
        )
        .get(user, track),
      'The play just recorded',
    );
  })();
  // The first 19 characters drop the milliseconds and the Z, and a space replaces the T: a time
  // ending in "T08:15:30.250Z" is sent ending in " 08:15:30".
  return envelope(200, OK, {
    id: row.id,
    user_id: String(user),
    track_id: String(track),
    created: played.slice(0, 19).replace('T', ' '),
  });
};

type PlaylistRow = { id: number; title: string; user_id: number; saved: number };

/**
 * Lists the playlists the listener owns, oldest first. The saved mark is still worked out, as
 * listeners can save their own playlists too.
 */
const playlistsByUser: Handler = (call) => {
  const uid = listener(call);
  if (uid === null) return envelope(200, OK, []);
  const rows = call.svc.db
    .prepare<{ uid: number }, PlaylistRow>(
      `SELECT ${PLAYLIST_COLUMNS} FROM playlists p WHERE p.user_id = @uid ORDER BY p.id`,
    )
    .all({ uid });
  return envelope(
    200,
    OK,
    rows.map((p) => playlistJson(call, p)),
  );
};

const savedPlaylists: Handler = (call) => {
  const uid = listener(call);
  if (uid === null) return envelope(200, OK, []);
  // The s inside PLAYLIST_COLUMNS belongs to its own subquery and hides the outer s, so the two do
  // not clash. The outer one picks the listener's saves and puts the latest first.
  const rows = call.svc.db
    .prepare<{ uid: number }, PlaylistRow>(
      `SELECT ${PLAYLIST_COLUMNS} FROM saved_playlists s JOIN playlists p ON p.id = s.playlist_id
       WHERE s.user_id = @uid ORDER BY s.id DESC`,
    )
    .all({ uid });
  return envelope(
    200,
    OK,
    rows.map((p) => playlistJson(call, p)),
  );
};

/**
 * One path serves two actions: a form with an "id" renames that playlist, and one without it
 * creates a new playlist. The title is checked before either.
 */
const createOrRename: Handler = (call) => {
  const user = signedIn(call);
  const title = playlistTitle(call);
  const { db } = call.svc;
  let id: number;
  if (call.form.has('id')) {
    // Ownership is tested on the field "id" here, not on the default "playlist_id", and before the
    // title is written.
    id = ownPlaylist(call, user, 'id');
    db.prepare('UPDATE playlists SET title = ? WHERE id = ?').run(title, id);
  } else {
    // New playlists are stored with featured 0, which keeps them out of the home feed's featured
    // list.
    id = Number(
      db
        .prepare('INSERT INTO playlists (title, user_id, featured, created) VALUES (?, ?, 0, ?)')
        .run(title, user, nowText()).lastInsertRowid,
    );
  }
  // Both branches read the row back, so a rename answers with the original creation time and the
  // current number of saves, and a new playlist with 0 saves.
  const row = found(
    db
      .prepare<
        [number],
        {
          id: number;
          title: string;
          user_id: number;
          created: string;
          featured: number;
          saving_count: number;
        }
      >(
        `SELECT p.*, (SELECT count(*) FROM saved_playlists s WHERE s.playlist_id = p.id) AS saving_count
         FROM playlists p WHERE p.id = ?`,
      )
      .get(id),
    'The playlist just written',
  );
  return envelope(200, OK, {
    id: row.id,
    title: row.title,
    user_id: String(row.user_id),
    admin_id: '0',
    created: row.created,
    saving_count: row.saving_count,
    image_name: null,
    resolution: '400x400',
    status: 1,
    featured: row.featured,
    image_uploaded_by_admin: 0,
  });
};

const deletePlaylist: Handler = (call) => {
  const user = signedIn(call);
  // Must come before the delete, whose SQL filters by id alone and would remove any listener's
  // playlist.
  const id = ownPlaylist(call, user);
  call.svc.db.prepare('DELETE FROM playlists WHERE id = ?').run(id);
  return envelope(200, OK, { id: String(id) });
};

function savedEntry(call: Call, user: number, playlist: number) {
  return call.svc.db
    .prepare<[number, number], { id: number; created: string }>(
      'SELECT * FROM saved_playlists WHERE user_id = ? AND playlist_id = ?',
    )
    .get(user, playlist);
}

const savePlaylist: Handler = (call) => {
  const user = signedIn(call);
  const playlist = anyPlaylist(call);
  const { db } = call.svc;
  // Saving again is ignored, so the first entry keeps its id and time. That is why the answer
  // comes from savedEntry and not from the insert's result.
  db.prepare('INSERT OR IGNORE INTO saved_playlists (user_id, playlist_id, created) VALUES (?, ?, ?)').run(
    user,
    playlist,
    nowText(),
  );
  const row = found(savedEntry(call, user, playlist), 'The save just made');
  return envelope(200, OK, {
    id: row.id,
    user_id: String(user),
    playlist_id: String(playlist),
    created: row.created,
  });
};

const unsavePlaylist: Handler = (call) => {
  const user = signedIn(call);
  const playlist = anyPlaylist(call);
  const { db } = call.svc;
  // Read before the delete, because the answer repeats the entry's id and time. The calls are
  // synchronous, so no other request in this process comes between them.
  const row = savedEntry(call, user, playlist);
  if (row === undefined) return envelope(200, 'The playlist was not saved.');
  db.prepare('DELETE FROM saved_playlists WHERE id = ?').run(row.id);
  return envelope(200, OK, {
    id: row.id,
    user_id: String(user),
    playlist_id: String(playlist),
    created: row.created,
  });
};

/**
 * The song is checked before the playlist, so an unknown song gives a 404 even when the playlist
 * belongs to someone else.
 */
const addToPlaylist: Handler = (call) => {
  const user = signedIn(call);
  const track = existingTrack(call);
  const playlist = ownPlaylist(call, user);
  const { db } = call.svc;
  // A song already in the playlist keeps its entry, and with it its place, since the playlist's
  // songs are ordered by entry id.
  db.prepare('INSERT OR IGNORE INTO playlist_tracks (playlist_id, track_id, created) VALUES (?, ?, ?)').run(
    playlist,
    track,
    nowText(),
  );
  const row = found(
    db
      .prepare<[number, number], { id: number; created: string }>(
        'SELECT * FROM playlist_tracks WHERE playlist_id = ? AND track_id = ?',
      )
      .get(playlist, track),
    'The playlist entry just added',
  );
  return envelope(200, OK, {
    id: row.id,
    playlist_id: String(playlist),
    track_id: String(track),
    created: row.created,
  });
};

const removeFromPlaylist: Handler = (call) => {
  const user = signedIn(call);
  const playlist = ownPlaylist(call, user);
  const track = existingTrack(call);
  // The number of deleted rows tells whether the song was there: 1 gives the ids back, 0 gives a
  // message, and both answer 200.
  const removed = call.svc.db
    .prepare('DELETE FROM playlist_tracks WHERE playlist_id = ? AND track_id = ?')
    .run(playlist, track).changes;
  return removed > 0
    ? envelope(200, OK, { playlist_id: String(playlist), track_id: String(track) })
    : envelope(200, 'The song was not in this playlist.');
};

/**
 * Paths ending in by-user.php read and accept guests; the others change data and need a signed-in
 * user.
 */
export const libraryHandlers: Record<string, Handler> = {
  '/favourite/by-user.php': favourites,
  '/favourite/add.php': addFavourite,
  '/favourite/remove.php': removeFavourite,
  '/recently-played/by-user.php': recentlyPlayed,
  '/recently-played/add.php': addRecentlyPlayed,
  '/playlist/by-user.php': playlistsByUser,
  '/playlist/saved-by-user.php': savedPlaylists,
  '/playlist/add.php': createOrRename,
  '/playlist/delete.php': deletePlaylist,
  '/playlist/save.php': savePlaylist,
  '/playlist/unsave.php': unsavePlaylist,
  '/track/add-to-playlist.php': addToPlaylist,
  '/track/remove-from-playlist.php': removeFromPlaylist,
};
