// Search terms, song search and feedback.
import { nowText } from '../database';
import { badRequest, envelope } from '../envelope';
import { found } from '../rows';
import type { Handler } from './context';
import { TRACK_COLUMNS, type TrackRow } from './tracks';

/**
 * Answers the search and feedback routes straight from SQLite, keeping no state of its own between
 * calls. Song search and term recording put their input through the same trimming and length
 * limit, so a stored term, sent back as a search, gives the same text again. The suggestions are
 * read from the rows that term recording writes, one per term with its count and time of last use.
 * Song search turns the text into an escaped LIKE pattern and leaves the song objects to the
 * shared track catalogue.
 */
const TERM_MAX = 100;
const RESULTS_MAX = 50;
const SUGGESTIONS = 10;

type TermRow = { id: number; term: string; count: number; created: string; updated: string };

function termJson(t: TermRow) {
  return { id: String(t.id), term: t.term, created: t.created, admin_id: '0', count: String(t.count) };
}

/** LIKE treats % and _ as wildcards; a listener searching for them means the characters. */
function likePattern(text: string): string {
  // One pass escapes the backslash together with the wildcards, so an added backslash is not
  // escaped again: 50%_a becomes %50\%\_a%. It works only beside the ESCAPE clause in the query,
  // as LIKE in SQLite has no escape character by default.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function normalise(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

const suggestions: Handler = (call) => {
  const { db } = call.svc;
  const popular = db
    .prepare<[number], TermRow>(
      'SELECT * FROM search_terms ORDER BY count DESC, updated DESC, id DESC LIMIT ?',
    )
    .all(SUGGESTIONS);
  const recent = db
    .prepare<[number], TermRow>('SELECT * FROM search_terms ORDER BY updated DESC, id DESC LIMIT ?')
    .all(SUGGESTIONS);
  return envelope(200, 'Success', { popular: popular.map(termJson), recent: recent.map(termJson) });
};

const searchTracks: Handler = (call) => {
  const text = normalise(call.form.text('searched'));
  if (text.length > TERM_MAX) throw badRequest(`A search has at most ${TERM_MAX} characters.`);
  // Without this an empty text would become the pattern %%, which matches every title.
  if (text === '') return envelope(200, 'Success', []);
  const { db, tracks } = call.svc;
  const rows = db
    .prepare<{ uid: number | null; pattern: string; limit: number }, TrackRow>(
      `SELECT ${TRACK_COLUMNS} FROM tracks t
       WHERE t.title LIKE @pattern ESCAPE '\\'
          OR EXISTS (SELECT 1 FROM track_artists ta JOIN artists a ON a.id = ta.artist_id
                     WHERE ta.track_id = t.id AND a.name LIKE @pattern ESCAPE '\\')
          OR EXISTS (SELECT 1 FROM albums al WHERE al.id = t.album_id AND al.title LIKE @pattern ESCAPE '\\')
       ORDER BY (t.title LIKE @pattern ESCAPE '\\') DESC, t.view_count DESC, t.id
       LIMIT @limit`,
    )
    // Search carries no user_id; the marks are those of the account signed in with the token.
    .all({ uid: call.actor, pattern: likePattern(text), limit: RESULTS_MAX });
  return envelope(
    200,
    'Success',
    rows.map((r) => tracks.song(r)),
  );
};

const saveTerm: Handler = (call) => {
  const term = normalise(call.form.text('searched'));
  if (term.length > TERM_MAX) throw badRequest(`A search has at most ${TERM_MAX} characters.`);
  // The app searches only after this answer, so an empty search is not an error.
  if (term === '') return envelope(200, 'Nothing to record.');
  const { db } = call.svc;
  const now = nowText();
  // The term column is unique without regard to ASCII case, so Jazz after jazz raises the count of
  // the first row, which keeps its spelling and created time. The updated time has milliseconds,
  // so terms saved within one second still sort by last use.
  db.prepare(
    `INSERT INTO search_terms (term, count, created, updated) VALUES (?, 1, ?, ?)
     ON CONFLICT (term) DO UPDATE SET count = count + 1, updated = excluded.updated`,
  ).run(term, now, new Date().toISOString());
  const row = found(
    db.prepare<[string], TermRow>('SELECT * FROM search_terms WHERE term = ?').get(term),
    'The search term just recorded',
  );
  return envelope(200, 'Success', { id: row.id, term: row.term, created: row.created, count: row.count });
};

const feedback: Handler = (call) => {
  const email = call.form.required('email', 254).trim();
  if (!/^[^\s@]{1,64}@[^\s@]+\.[^\s@.]+$/.test(email))
    throw badRequest('The field "email" is not an e-mail address.');
  const text = call.form.required('feedback', 5000);
  const created = nowText();
  const id = Number(
    call.svc.db
      .prepare('INSERT INTO feedback (email, feedback, created) VALUES (?, ?, ?)')
      .run(email, text, created).lastInsertRowid,
  );
  return envelope(200, 'Thank you for your feedback!', { id, email, feedback: text, created, admin_id: '0' });
};

export const searchHandlers: Record<string, Handler> = {
  '/search/get.php': suggestions,
  '/search/tracks.php': searchTracks,
  '/search/add.php': saveTerm,
  '/app-feedback/add.php': feedback,
};
