/*
 * Defines an album as read-only data, with an empty text or list given for each field.
 */
import { defineRecord } from '../record';
import type { ArtistEntity } from './artist-entity';

export type AlbumEntity = {
  readonly id: string;
  readonly title: string;
  readonly slug: string;
  readonly resolution: string;
  readonly artists: string;
  /**
   * The artists as separate records, while artists above is a single text.
   */
  readonly artistEntityList: readonly ArtistEntity[];
  readonly thumbLink: string;
  readonly imageLink: string;
};

export const AlbumEntity = defineRecord<AlbumEntity>('AlbumEntity', {
  id: '',
  title: '',
  slug: '',
  resolution: '',
  artists: '',
  artistEntityList: [],
  thumbLink: '',
  imageLink: '',
});
