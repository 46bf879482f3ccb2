// Song objects as the app decodes them. The catalogue never changes after seeding, so
// each track's artists are read once; the per-listener marks come from each query.
import type { Db } from '../database';
import type { Links } from '../links';

export type TrackRow = {
  id: number;
  title: string;
  slug: string;
  view_count: number;
  duration: number;
  fav: number;
  in_playlist: number;
};

type ArtistRef = { id: string; slug: string; name: string };

/** Columns for a track query; @uid is the listener or null for a guest. */
export const TRACK_COLUMNS = `t.id, t.title, t.slug, t.view_count, t.duration,
  EXISTS (SELECT 1 FROM favourites f WHERE f.user_id = @uid AND f.track_id = t.id) AS fav,
  EXISTS (SELECT 1 FROM playlist_tracks pt JOIN playlists p ON p.id = pt.playlist_id
          WHERE p.user_id = @uid AND pt.track_id = t.id) AS in_playlist`;

export function durationText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

export class TrackCatalogue {
  private readonly artists = new Map<number, ArtistRef[]>();
  private readonly durations = new Map<number, number>();

  constructor(
    db: Db,
    private readonly links: Links,
  ) {
    const rows = db
      .prepare<[], { track_id: number; id: number; slug: string; name: string }>(
        `SELECT ta.track_id, a.id, a.slug, a.name FROM track_artists ta JOIN artists a ON a.id = ta.artist_id
         ORDER BY ta.track_id, ta.position`,
      )
      .all();
    for (const r of rows) {
      const list = this.artists.get(r.track_id) ?? [];
      list.push({ id: String(r.id), slug: r.slug, name: r.name });
      this.artists.set(r.track_id, list);
    }
    for (const r of db.prepare<[], { id: number; duration: number }>('SELECT id, duration FROM tracks').all())
      this.durations.set(r.id, r.duration);
  }

  duration(trackId: number): number | undefined {
    return this.durations.get(trackId);
  }

  artistsOf(trackId: number): readonly ArtistRef[] {
    return this.artists.get(trackId) ?? [];
  }

  /** The shape of favourites, recently played, search results and the all-songs list. */
  song(row: TrackRow): Record<string, unknown> {
    const artists = this.artistsOf(row.id);
    return {
      id: String(row.id),
      audio_type: '1',
      title: row.title,
      slug: row.slug,
      artists: artists.map((a) => a.name).join(', '),
      view_count: String(row.view_count),
      resolution: '400x400',
      favourited: row.fav ? 1 : 0,
      encrypted: '0',
      artist_array: artists.map((a) => ({ ...a })),
      thumb_link: this.links.thumb('track', row.id),
      image_link: this.links.cover('track', row.id),
      audio_link: this.links.audio(row.id),
      audio_duration: durationText(row.duration),
    };
  }

  /** The catalogue song lists also say whether the song sits in one of the listener's playlists. */
  listed(row: TrackRow, inThisPlaylist = false): Record<string, unknown> {
    return { ...this.song(row), added_to_playlist: inThisPlaylist || row.in_playlist ? 1 : 0 };
  }
}
