// The catalogue is generated from a seed, so every fresh database holds the same
// genres, artists, albums, tracks and playlists, and tests can rely on the counts.
import {
  ADJECTIVES,
  BAND_NOUNS,
  BAND_WORDS,
  CURATORS,
  FIRST_NAMES,
  GENRES,
  LAST_NAMES,
  LYRIC_LINES,
  NOUNS,
  PLACES,
  TAGS,
} from './words';

/**
 * Builds the whole catalogue in memory as plain objects whose ids count up from 1 and refer to
 * each other. A single random stream feeds each choice, so the order of the draws is part of the
 * result: one draw added, removed or moved changes what is generated after it. Albums need the
 * artists, tracks need the albums, and playlists need the tracks and curators, which fixes the
 * order of the loops. Times are offsets from a fixed start rather than the clock, so they repeat
 * as well.
 */
export const CATALOGUE_SIZE = {
  genres: GENRES.length,
  tags: TAGS.length,
  artists: 25,
  albums: 40,
  tracksPerAlbum: 10,
  playlists: 30,
  featuredAlbums: 6,
  recentAlbums: 10,
  featuredPlaylists: 14,
} as const;

export type SeedGenre = { id: number; title: string; created: string };
export type SeedTag = SeedGenre;
export type SeedArtist = { id: number; name: string; slug: string; created: string; listeningCount: number };
export type SeedAlbum = {
  id: number;
  title: string;
  slug: string;
  created: string;
  featured: boolean;
  hasImage: boolean;
  artistIds: number[];
};
export type SeedTrack = {
  id: number;
  title: string;
  slug: string;
  albumId: number;
  genreId: number;
  tagIds: number[];
  artistIds: number[];
  durationSeconds: number;
  viewCount: number;
  lyrics: string;
  description: string;
  created: string;
};
export type SeedCurator = { id: number; username: string; email: string; created: string };
export type SeedPlaylist = {
  id: number;
  title: string;
  ownerId: number;
  featured: boolean;
  created: string;
  trackIds: number[];
};
export type Catalogue = {
  genres: SeedGenre[];
  tags: SeedTag[];
  artists: SeedArtist[];
  albums: SeedAlbum[];
  tracks: SeedTrack[];
  curators: SeedCurator[];
  playlists: SeedPlaylist[];
};

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  // The state is one unsigned 32-bit number held in the closure, so each generator runs
  // independently. The result is divided by 2^32, so it can be 0 but never reaches 1, and a list
  // index made from it stays inside the list.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function slugify(text: string): string {
  // Each run of other characters becomes one hyphen and the ends are trimmed. Accented letters
  // count as other characters, so "Café Noir!" gives caf-noir, and a text without ASCII letters or
  // digits gives an empty slug.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const BASE_TIME = Date.UTC(2025, 0, 6, 9, 0, 0);
const DAY = 86_400_000;

export function sqlTime(ms: number): string {
  // Cuts off the milliseconds and the Z. The text is still UTC, and texts in this form sort in
  // time order.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export function generateCatalogue(seed = 20250106): Catalogue {
  const rnd = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  // Both ends are included: int(1, 2) gives 1 for a draw below 0.5 and 2 from there on.
  const int = (min: number, max: number): number => min + Math.floor(rnd() * (max - min + 1));
  const unique = (make: () => string, taken: Set<string>): string => {
    for (let i = 0; i < 50; i++) {
      const name = make();
      if (!taken.has(name)) {
        taken.add(name);
        return name;
      }
    }
    // After 50 taken names a number is added, starting at 2. The numbered name is recorded too, so
    // the next clash on the same base gets 3.
    let n = 2;
    const base = make();
    while (taken.has(`${base} ${n}`)) n++;
    taken.add(`${base} ${n}`);
    return `${base} ${n}`;
  };

  const genres = GENRES.map((title, i) => ({ id: i + 1, title, created: sqlTime(BASE_TIME + i * 60_000) }));
  const tags = TAGS.map((title, i) => ({ id: i + 1, title, created: sqlTime(BASE_TIME + i * 60_000) }));

  const artistNames = new Set<string>();
  const artists: SeedArtist[] = [];
  for (let i = 0; i < CATALOGUE_SIZE.artists; i++) {
    const name = unique(
      () =>
        rnd() < 0.6
          ? `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`
          : `The ${pick(BAND_WORDS)} ${pick(BAND_NOUNS)}`,
      artistNames,
    );
    artists.push({
      id: i + 1,
      name,
      slug: slugify(name),
      created: sqlTime(BASE_TIME + i * DAY),
      listeningCount: int(200, 90_000),
    });
  }

  const albumTitles = new Set<string>();
  const albums: SeedAlbum[] = [];
  for (let i = 0; i < CATALOGUE_SIZE.albums; i++) {
    const title = unique(
      () => (rnd() < 0.5 ? `${pick(ADJECTIVES)} ${pick(NOUNS)}` : `${pick(NOUNS)} ${pick(PLACES)}`),
      albumTitles,
    );
    // Main artists go round in turn: with 25 artists, album 26 belongs to artist 1 again. A second
    // artist is seven places further on, wrapping at the end (1 gives 8, 20 gives 2), so it never
    // equals the main one.
    const main = (i % CATALOGUE_SIZE.artists) + 1;
    const artistIds = rnd() < 0.2 ? [main, ((main + 6) % CATALOGUE_SIZE.artists) + 1] : [main];
    // The remainder test features ids 3, 10, 17, 24, 31 and 38, which is exactly the limit of six
    // at 40 albums.
    albums.push({
      id: i + 1,
      title,
      slug: slugify(title),
      // Later ids are newer, so the recent list is the last ten albums.
      created: sqlTime(BASE_TIME + 30 * DAY + i * 3 * DAY),
      featured: i % 7 === 2 && albums.filter((a) => a.featured).length < CATALOGUE_SIZE.featuredAlbums,
      // One recent album has no picture yet, as happens when an upload is pending.
      hasImage: i !== CATALOGUE_SIZE.albums - 2,
      artistIds,
    });
  }

  const tracks: SeedTrack[] = [];
  for (const album of albums) {
    // Titles are unique within one album only; the id at the end of the slug keeps track slugs
    // apart across albums.
    const trackTitles = new Set<string>();
    const genreId = int(1, genres.length);
    for (let n = 0; n < CATALOGUE_SIZE.tracksPerAlbum; n++) {
      const id = tracks.length + 1;
      const title = unique(
        () =>
          rnd() < 0.5
            ? `${pick(ADJECTIVES)} ${pick(NOUNS)}`
            : rnd() < 0.5
              ? `${pick(NOUNS)} ${pick(PLACES)}`
              : `The ${pick(ADJECTIVES)} ${pick(NOUNS)}`,
        trackTitles,
      );
      const guest = rnd() < 0.15 ? int(1, artists.length) : undefined;
      // A guest already on the album is dropped, since the track_artists table takes each artist
      // once per track. Without a guest the track shares the album's own array, so changing one
      // would change the other.
      const artistIds =
        guest !== undefined && !album.artistIds.includes(guest)
          ? [...album.artistIds, guest]
          : album.artistIds;
      const tagCount = int(1, 2);
      const tagIds: number[] = [];
      // Draws again on a repeat, so the list of tags must hold at least two or this would not end.
      while (tagIds.length < tagCount) {
        const t = int(1, tags.length);
        if (!tagIds.includes(t)) tagIds.push(t);
      }
      const lines = Array.from({ length: 4 }, () => pick(LYRIC_LINES));
      // The fields are evaluated from top to bottom, so moving one that draws a number changes the
      // catalogue. The Z put back on the album time makes Date.parse read it as UTC and not in the
      // machine's time zone.
      tracks.push({
        id,
        title,
        slug: `${slugify(title)}-${id}`,
        albumId: album.id,
        genreId: rnd() < 0.8 ? genreId : int(1, genres.length),
        tagIds,
        artistIds,
        durationSeconds: int(20, 60),
        viewCount: int(0, 250_000),
        lyrics: `${lines[0]}\n${lines[1]}\n\n${lines[2]}\n${lines[3]}`,
        description: `Track ${n + 1} of "${album.title}".`,
        created: sqlTime(Date.parse(`${album.created.replace(' ', 'T')}Z`) + n * 60_000),
      });
    }
  }

  const curators = CURATORS.map((c, i) => ({ id: i + 1, ...c, created: sqlTime(BASE_TIME + i * 60_000) }));

  const playlistTitles = new Set<string>();
  const playlists: SeedPlaylist[] = [];
  for (let i = 0; i < CATALOGUE_SIZE.playlists; i++) {
    const title = unique(() => `${pick(TAGS)} ${pick(NOUNS)}s`, playlistTitles);
    const size = int(8, 25);
    const trackIds: number[] = [];
    // Repeats are drawn again, as a playlist holds a song once; at most 25 are picked from 400
    // tracks.
    while (trackIds.length < size) {
      const t = int(1, tracks.length);
      if (!trackIds.includes(t)) trackIds.push(t);
    }
    playlists.push({
      id: i + 1,
      title,
      ownerId: curators[i % curators.length].id,
      featured: i < CATALOGUE_SIZE.featuredPlaylists,
      created: sqlTime(BASE_TIME + 10 * DAY + i * DAY),
      trackIds,
    });
  }

  return { genres, tags, artists, albums, tracks, curators, playlists };
}
