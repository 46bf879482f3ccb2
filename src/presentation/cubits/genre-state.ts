import type { GenreEntity } from '../../domain/entities/genre-entity';
import { copyRecord, defineRecord } from '../../domain/record';
import { type BaseStatus, statusFor } from '../common/base-status';

export const genreStatus = statusFor<GenreState>('GenreState');

export type GenreState = {
  readonly genres: readonly GenreEntity[];
  /** The list as a whole: its first page, and any failure. */
  readonly genreStatus: BaseStatus<GenreState>;
  /** A page after the first. */
  readonly loadMoreStatus: BaseStatus<GenreState>;
  /** The last page requested; 0 = none yet. */
  readonly page: number;
};

export const GenreState = defineRecord<GenreState>('GenreState', {
  genres: [],
  genreStatus: genreStatus.initial(),
  loadMoreStatus: genreStatus.initial(),
  page: 0,
});

export const initialGenreState: GenreState = GenreState();

export function copyGenreState(state: GenreState, patch: Partial<GenreState>): GenreState {
  return copyRecord(state, patch);
}
