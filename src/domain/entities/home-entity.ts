/*
 * Gathers the home feed's lists of albums, artists, tags, genres and playlists beside a status and
 * message. The lists are required, so a section without content is an empty list.
 */
import { defineRecord } from '../record';
import type { AlbumEntity } from './album-entity';
import type { ArtistEntity } from './artist-entity';
import type { GenreEntity } from './genre-entity';
import type { PlaylistEntity } from './playlist-entity';
import type { TagEntity } from './tag-entity';

/** The home feed in one record; statusCode 200 means success. */
export type HomeEntity = {
  readonly statusCode: number;
  readonly message: string;
  readonly featuredAlbum: readonly AlbumEntity[];
  readonly recentAlbum: readonly AlbumEntity[];
  readonly popularArtist: readonly ArtistEntity[];
  readonly tags: readonly TagEntity[];
  readonly genres: readonly GenreEntity[];
  readonly featuredPlaylist: readonly PlaylistEntity[];
};

/**
 * The status given here is 0, not 200, so a record with just these values does not count as a
 * success.
 */
export const HomeEntity = defineRecord<HomeEntity>('HomeEntity', {
  statusCode: 0,
  message: '',
  featuredAlbum: [],
  recentAlbum: [],
  popularArtist: [],
  tags: [],
  genres: [],
  featuredPlaylist: [],
});
