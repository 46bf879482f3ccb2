/*
 * Asks the catalogue endpoints of one running service as a guest and checks answer types, set
 * sizes, paging and refusals. The service and the guest token are created once before the tests
 * and shared by them, and a small helper adds the token to the requests. Typed checks pass the
 * body through a schema first, while the paging walk reads raw bodies and compares ids. No test
 * needs data that another one leaves behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as A from './answers';
import { startTestService, type TestService } from './harness';

let s: TestService;
let guest: string;

beforeAll(async () => {
  s = await startTestService();
  guest = await s.handshake();
});
afterAll(() => s.close());

/**
 * Reads s and guest when it is called, not when it is defined, so it works although both are set
 * later, in beforeAll.
 */
const call = (path: string, fields: Record<string, string>) => s.api(path, fields, { token: guest });

describe('catalogue answers carry the types the app decodes', () => {
  // The rows hold path, form fields and expected schema. An empty user_id is what a guest sends.
  it.each([
    ['/track/main.php', { user_id: '', page: '1' }, A.home],
    ['/playlist/all.php', { page: '1', per_page: '22' }, A.allPlaylists],
    ['/artist/all.php', { page: '1' }, A.allArtists],
    ['/album/all.php', { page: '1' }, A.allAlbums],
    ['/genre/all.php', { page: '1', per_page: '18' }, A.allGenres],
    ['/track/all.php', { page: '1' }, A.allSongs],
    ['/tag/tracks.php', { page: '1', tag_id: '1', user_id: '' }, A.songList],
    ['/genre/tracks.php', { page: '1', genre_id: '1' }, A.songList],
    ['/artist/tracks.php', { page: '1', artist_id: '1' }, A.songList],
    ['/album/tracks.php', { album_id: '1', user_id: '', page: '1' }, A.songList],
    ['/playlist/tracks.php', { page: '1', playlist_id: '1' }, A.songList],
    ['/track/one.php', { user_id: '', id: '1', slug: '' }, A.trackDetails],
  ] as const)('%s', async (path, fields, schema) => {
    const res = await call(path, fields);
    expect(res.status).toBe(200);
    // A mismatch makes parse throw and name the key at fault, so no expect is needed around it.
    const parsed = schema.parse(res.body);
    // The envelope repeats the status in its body, and the two could differ, so both are checked.
    expect(parsed.status_code).toBe(200);
    const data = parsed.data;
    // An empty array satisfies an array schema without testing a single row, so a list must hold
    // at least one. Answers whose data is an object skip this check.
    if (Array.isArray(data)) expect(data.length).toBeGreaterThan(0);
  });
});

describe('the home feed', () => {
  it('has the generated sets, one recent album without a picture', async () => {
    const { data } = A.home.parse((await call('/track/main.php', { user_id: '', page: '1' })).body);
    expect(data.featured_album).toHaveLength(6);
    expect(data.recent_album).toHaveLength(10);
    // The schema lets an empty link through, so the album without a picture has to be counted
    // here.
    expect(data.recent_album.filter((a) => a.thumb_link === '')).toHaveLength(1);
    expect(data.featured_playlist).toHaveLength(14);
    expect(data.tags).toHaveLength(12);
    expect(data.genres.length).toBeGreaterThan(0);
    expect(data.popular_artist.length).toBeGreaterThan(0);
  });
});

describe('paging', () => {
  // Collects the ids page by page until the first empty page. For 24 genres at 18 a page it
  // gathers 18, then 6, and stops at the empty page 3.
  async function everyPage(path: string, fields: Record<string, string>) {
    const pages: string[][] = [];
    // The bound ends the walk even if the service ignored the page number. 400 songs at 20 a page
    // need 21 requests, well below it.
    for (let page = 1; page < 50; page++) {
      const res = await call(path, { ...fields, page: String(page) });
      const data = res.body.data as { id: string }[] | { tracks: { id: string }[] };
      const list = Array.isArray(data) ? data : data.tracks;
      if (list.length === 0) break;
      pages.push(list.map((x) => x.id));
    }
    return pages;
  }

  // The last two columns are the page size and the total number of rows.
  it.each([
    ['/genre/all.php', { per_page: '18' }, 18, 24],
    ['/playlist/all.php', { per_page: '22' }, 22, 30],
    ['/artist/all.php', {}, 20, 25],
    ['/album/all.php', {}, 20, 40],
    ['/track/all.php', {}, 20, 400],
    ['/album/tracks.php', { album_id: '1' }, 20, 10],
  ] as const)('%s pages in a stable order without overlap', async (path, fields, size, total) => {
    const pages = await everyPage(path, fields);
    // An album of 10 songs does not fill a page of 20, hence the smaller of the two.
    expect(pages[0].length).toBe(Math.min(size, total));
    const ids = pages.flat();
    expect(ids).toHaveLength(total);
    // The length alone would miss a row that is repeated while another is lost: 25 artists could
    // come back as 25 ids with just 24 distinct ones.
    expect(new Set(ids).size).toBe(total);
    // A second walk must give the same ids on the same pages, which an unstable sort order would
    // break.
    expect(await everyPage(path, fields)).toEqual(pages);
  });

  // The last value starts with a digit, so parseInt would read it as page 1; the refusal shows
  // that the whole text is checked.
  it.each([['0'], ['-1'], ['two'], ['1 OR 1=1']])('refuses page %j with 400', async (page) => {
    const res = await call('/album/all.php', { page });
    expect(res.status).toBe(400);
    A.refusal.parse(res.body);
  });
});

describe('song lists of one item', () => {
  it.each([
    ['/tag/tracks.php', 'tag_id'],
    ['/genre/tracks.php', 'genre_id'],
    ['/artist/tracks.php', 'artist_id'],
    ['/album/tracks.php', 'album_id'],
    ['/playlist/tracks.php', 'playlist_id'],
  ])('%s: an unknown id is 404, a malformed one 400', async (path, field) => {
    // A well-formed id without an item, in contrast to the malformed one below.
    const unknown = await call(path, { page: '1', [field]: '99999' });
    expect(unknown.status).toBe(404);
    A.refusal.parse(unknown.body);
    const malformed = await call(path, { page: '1', [field]: "1'; DROP TABLE tracks; --" });
    expect(malformed.status).toBe(400);
    // The songs must still be listed after the malformed id.
    expect((await call('/track/all.php', { page: '1' })).status).toBe(200);
  });

  // The slug is taken from the answer for id 7, so the test does not depend on how slugs are
  // built.
  it('finds a song by slug when the id is empty', async () => {
    const first = A.trackDetails.parse(
      (await call('/track/one.php', { user_id: '', id: '7', slug: '' })).body,
    );
    const bySlug = A.trackDetails.parse(
      (await call('/track/one.php', { user_id: '', id: '', slug: first.data.slug })).body,
    );
    expect(bySlug.data.id).toBe('7');
    expect(first.data.lyrics.length).toBeGreaterThan(0);
  });
});
