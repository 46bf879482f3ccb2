// Catalogue reads answered from memory. A catalogue answer depends on the listener only
// through their marks (favourite, in one of their playlists, saved), so one guest answer
// per request serves every listener who has no mark on its songs and playlists; the others
// get a freshly built answer. Writes clear what they may have changed.

import { type AnswerEncoding, compressAnswer } from '../answer-encoding';
import type { Db } from '../database';
import type { Envelope } from '../envelope';
import { Lru } from '../lru';
import type { Call, Handler } from './context';

/** Reads whose answer depends on the listener only through their marks. */
export const CACHED_READS: ReadonlySet<string> = new Set([
  '/track/main.php',
  '/playlist/all.php',
  '/artist/all.php',
  '/album/all.php',
  '/genre/all.php',
  '/track/all.php',
  '/tag/tracks.php',
  '/genre/tracks.php',
  '/artist/tracks.php',
  '/album/tracks.php',
  '/playlist/tracks.php',
  '/track/one.php',
]);

type MarkKind = 'favourites' | 'inPlaylists' | 'saved';

const MARK_QUERIES: Readonly<Record<MarkKind, string>> = {
  favourites: 'SELECT track_id AS id FROM favourites WHERE user_id = ?',
  inPlaylists: `SELECT DISTINCT pt.track_id AS id FROM playlist_tracks pt JOIN playlists p ON p.id = pt.playlist_id
                WHERE p.user_id = ?`,
  saved: 'SELECT playlist_id AS id FROM saved_playlists WHERE user_id = ?',
};

/** Writes that change nothing but one kind of their author's own marks. */
const MARK_WRITES: ReadonlyMap<string, MarkKind> = new Map([
  ['/favourite/add.php', 'favourites'],
  ['/favourite/remove.php', 'favourites'],
  ['/playlist/save.php', 'saved'],
  ['/playlist/unsave.php', 'saved'],
]);

/** Operations that touch neither the catalogue nor anyone's marks. Any other clears everything. */
const UNRELATED: ReadonlySet<string> = new Set([
  '/user-token/add.php',
  '/favourite/by-user.php',
  '/recently-played/by-user.php',
  '/playlist/by-user.php',
  '/playlist/saved-by-user.php',
  '/search/get.php',
  '/search/tracks.php',
  '/search/add.php',
  '/app-feedback/add.php',
  '/user/login.php',
  '/user/registration.php',
  '/user/forget-password.php',
  '/user/update-password.php',
  '/user/update-profile.php',
  '/user/upload-image.php',
]);

const FIELDS_OUTSIDE_KEY = new Set(['user_id', 'admin_token', 'user_token']);
const CACHED_ANSWERS = 2000;
const CACHED_LISTENERS = 2000;

type Marks = {
  readonly favourites: ReadonlySet<number>;
  readonly inPlaylists: ReadonlySet<number>;
  readonly saved: ReadonlySet<number>;
};

type GuestAnswer = {
  readonly text: string;
  readonly tracks: readonly number[];
  readonly playlists: readonly number[];
  readonly encoded: Map<AnswerEncoding, Buffer | string>;
};

/** The song and playlist ids an answer shows: songs carry an audio link, playlists a saved mark. */
function shownIds(data: unknown, tracks: number[], playlists: number[]): void {
  if (Array.isArray(data)) {
    for (const item of data) shownIds(item, tracks, playlists);
    return;
  }
  if (data === null || typeof data !== 'object') return;
  const record = data as Record<string, unknown>;
  if ('audio_link' in record) tracks.push(Number(record.id));
  if ('saved' in record) playlists.push(Number(record.id));
  for (const value of Object.values(record))
    if (typeof value === 'object') shownIds(value, tracks, playlists);
}

export class CatalogueReadCache {
  private answers = new Lru<GuestAnswer>(CACHED_ANSWERS);
  private marks = new Lru<Map<MarkKind, ReadonlySet<number>>>(CACHED_LISTENERS);
  /** Counts the clearings, so an answer built across one is not kept. */
  private generation = 0;

  constructor(private readonly db: Db) {}

  /**
   * The answer's text, from memory when the listener has no mark on what it shows, or
   * undefined when it must be built for this listener.
   */
  async read(
    path: string,
    handler: Handler,
    call: Call,
    listener: number | null,
    encoding: AnswerEncoding | undefined,
  ): Promise<Buffer | string | undefined> {
    let key = path;
    for (const [name, values] of call.form.entries())
      if (!FIELDS_OUTSIDE_KEY.has(name)) key += `\n${name}=${JSON.stringify(values)}`;
    let guest = this.answers.peek(key);
    if (guest === undefined) {
      const generation = this.generation;
      // Built as a guest would see it; a refusal (an unknown album) is thrown and not kept.
      const answer: Envelope = await handler({ ...call, actor: null });
      const tracks: number[] = [];
      const playlists: number[] = [];
      shownIds(answer.data, tracks, playlists);
      guest = { text: JSON.stringify(answer), tracks, playlists, encoded: new Map() };
      // A write that came in while this was built may have made it old: then it is not kept.
      if (generation === this.generation) this.answers.set(key, guest);
    }
    if (listener !== null) {
      const m = this.marksOf(listener);
      for (const id of guest.tracks) if (m.favourites.has(id) || m.inPlaylists.has(id)) return undefined;
      for (const id of guest.playlists) if (m.saved.has(id)) return undefined;
    }
    if (encoding === undefined) return guest.text;
    let body = guest.encoded.get(encoding);
    if (body === undefined) {
      body = compressAnswer(guest.text, encoding);
      guest.encoded.set(encoding, body);
    }
    return body;
  }

  /** Called after every operation, even a refused one, with the account it acted for. */
  changed(path: string, actor: number | null): void {
    if (CACHED_READS.has(path) || UNRELATED.has(path)) return;
    const kind = MARK_WRITES.get(path);
    if (kind !== undefined) {
      if (actor !== null) this.marks.peek(String(actor))?.delete(kind);
      return;
    }
    // Plays change play counts, playlist changes change song lists and marks: start afresh.
    this.generation++;
    this.answers = new Lru(CACHED_ANSWERS);
    this.marks = new Lru(CACHED_LISTENERS);
  }

  /** The listener's marks, each kind read again only after a write of that kind. */
  private marksOf(user: number): Marks {
    const kept = this.marks.get(String(user), () => new Map());
    const of = (kind: MarkKind) => {
      let ids = kept.get(kind);
      if (ids === undefined) {
        ids = new Set(
          this.db
            .prepare<[number], { id: number }>(MARK_QUERIES[kind])
            .all(user)
            .map((r) => r.id),
        );
        kept.set(kind, ids);
      }
      return ids;
    };
    return { favourites: of('favourites'), inPlaylists: of('inPlaylists'), saved: of('saved') };
  }
}
