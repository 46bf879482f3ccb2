/*
 * Defines an artist as six required, read-only texts, each given as an empty string in the record
 * definition.
 */
import { defineRecord } from '../record';

export type ArtistEntity = {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly resolution: string;
  readonly thumbLink: string;
  readonly imageLink: string;
};

export const ArtistEntity = defineRecord<ArtistEntity>('ArtistEntity', {
  id: '',
  name: '',
  slug: '',
  resolution: '',
  thumbLink: '',
  imageLink: '',
});
