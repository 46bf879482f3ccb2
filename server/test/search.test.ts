/*
 * Checks searching, saved search terms and feedback against one running test service. The service
 * and a handshake token are made once before all tests, and some tests read the same database
 * directly to pick what to search for and what to expect. Most answers go through the parsers in
 * answers before their values are compared. State carries over between tests, so a new test that
 * saves terms can upset the exact lists expected here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as A from './answers';
import { startTestService, type TestService } from './harness';

let s: TestService;
let token: string;

beforeAll(async () => {
  s = await startTestService();
  token = await s.handshake();
});
afterAll(() => s.close());

const call = (path: string, fields: Record<string, string>) => s.api(path, fields, { token });

describe('song search', () => {
  it('finds songs by title and by artist name', async () => {
    const { db } = s.service.svc;
    // The title is read from the database and searched in capitals, so the match must ignore case.
    // The id comes back as the string '123' although the database holds a number.
    const track = db.prepare('SELECT id, title FROM tracks WHERE id = 123').get() as {
      id: number;
      title: string;
    };
    const byTitle = A.songs.parse(
      (await call('/search/tracks.php', { searched: track.title.toUpperCase() })).body,
    );
    expect(byTitle.data.map((t) => t.id)).toContain('123');
    const artist = db.prepare('SELECT name FROM artists WHERE id = 4').get() as { name: string };
    const byArtist = A.songs.parse((await call('/search/tracks.php', { searched: artist.name })).body);
    // The check with every below would pass on an empty list, so the length is tested first.
    expect(byArtist.data.length).toBeGreaterThan(0);
    expect(byArtist.data.every((t) => t.artist_array.some((a) => a.name === artist.name))).toBe(true);
  });

  it('finds the songs of an album by the album’s title', async () => {
    const { db } = s.service.svc;
    // An album whose title names none of its songs nor their artists.
    const album = db
      .prepare(
        `SELECT al.id, al.title FROM albums al WHERE NOT EXISTS (
           SELECT 1 FROM tracks t WHERE t.album_id = al.id AND (instr(lower(t.title), lower(al.title)) > 0
             OR EXISTS (SELECT 1 FROM track_artists ta JOIN artists a ON a.id = ta.artist_id
                        WHERE ta.track_id = t.id AND instr(lower(a.name), lower(al.title)) > 0)))
         AND EXISTS (SELECT 1 FROM tracks t WHERE t.album_id = al.id) ORDER BY al.id LIMIT 1`,
      )
      .get() as { id: number; title: string };
    const songs = db.prepare('SELECT id FROM tracks WHERE album_id = ?').all(album.id) as { id: number }[];
    const found = A.songs.parse((await call('/search/tracks.php', { searched: album.title })).body);
    // Other matches may come along; what must hold is that no song of the album is absent.
    expect(found.data.map((t) => t.id)).toEqual(expect.arrayContaining(songs.map((t) => String(t.id))));
  });

  it.each([["' OR 1=1 --"], ['%'], ['_'], ['"; DROP TABLE tracks; --'], ['\\']])(
    'takes %j literally and changes nothing',
    async (searched) => {
      // As a LIKE pattern, % or _ would match nearly any title, so an empty result shows they are
      // taken as plain characters. The count of 400 then shows that the table is still whole.
      const res = A.songs.parse((await call('/search/tracks.php', { searched })).body);
      expect(res.data).toEqual([]);
      const count = s.service.svc.db.prepare('SELECT count(*) AS n FROM tracks').get() as { n: number };
      expect(count.n).toBe(400);
    },
  );

  it('answers an empty search with no songs and refuses a huge one', async () => {
    expect(A.songs.parse((await call('/search/tracks.php', { searched: '' })).body).data).toEqual([]);
    expect((await call('/search/tracks.php', { searched: 'x'.repeat(101) })).status).toBe(400);
  });
});

describe('search terms', () => {
  it('counts repeats; popular is most counted, recent is latest', async () => {
    const save = async (searched: string) =>
      A.saveSearch.parse((await call('/search/add.php', { searched })).body);
    await save('river');
    await save('comet');
    // Spaces and capitals are dropped, so this counts as river again and lifts it from 1 to 2. It
    // also moves river ahead of comet in the recent list.
    const again = await save('  River ');
    expect(again.data).toMatchObject({ term: 'river', count: 2 });
    await save('echo');
    const { data } = A.suggestions.parse((await call('/search/get.php', {})).body);
    // The count is the string '2' here, but the number 2 in the answer to a save.
    expect(data.popular[0]).toMatchObject({ term: 'river', count: '2' });
    expect(data.recent.map((t) => t.term)).toEqual(['echo', 'river', 'comet']);
  });

  it('records nothing for an empty search, without failing', async () => {
    // Three spaces count as an empty search: the status is 200 and the envelope carries no data.
    const res = await call('/search/add.php', { searched: '   ' });
    expect(res.status).toBe(200);
    expect(res.body.data).toBeUndefined();
  });
});

describe('feedback', () => {
  it('stores the message and thanks the sender', async () => {
    const res = A.feedback.parse(
      (await call('/app-feedback/add.php', { email: 'fan@example.com', feedback: 'Lovely little app!' }))
        .body,
    );
    expect(res.message.length).toBeGreaterThan(0);
    expect(res.data).toMatchObject({ email: 'fan@example.com', feedback: 'Lovely little app!' });
  });

  it.each([
    ['a malformed address', { email: 'fan', feedback: 'Lovely little app!' }],
    ['no message', { email: 'fan@example.com', feedback: '' }],
    ['a message over 5000 characters', { email: 'fan@example.com', feedback: 'x'.repeat(5001) }],
  ])('refuses %s with 400', async (_, fields) => {
    const res = await call('/app-feedback/add.php', fields);
    expect(res.status).toBe(400);
    A.refusal.parse(res.body);
  });
});
