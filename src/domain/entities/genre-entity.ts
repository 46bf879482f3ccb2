/*
 * Defines a genre with three required texts; adminId may be missing and has no set type.
 */
import { defineRecord } from '../record';

export type GenreEntity = {
  readonly id: string;
  readonly title: string;
  readonly adminId?: unknown;
  /** A local picture asset path. */
  readonly imageUrl: string;
};

export const GenreEntity = defineRecord<GenreEntity>('GenreEntity', {
  id: '',
  title: '',
  adminId: undefined,
  imageUrl: '',
});
