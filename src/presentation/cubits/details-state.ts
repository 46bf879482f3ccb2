import type { SongEntity } from '../../domain/entities/song-entity';
import { copyRecord, defineRecord } from '../../domain/record';
import type { PlayQueue } from '../../platform/audio/audio-player';
import { type BaseStatus, statusFor } from '../common/base-status';

export const detailsStatus = statusFor<DetailsState>('DetailsState');

export type DetailsState = {
  /** Every song fetched so far, page after page in server order. */
  readonly songList: readonly SongEntity[];
  /** The play queue of the whole song list, rebuilt whenever the list changes. */
  readonly audioList?: PlayQueue;
  /** The first page, and any failure. */
  readonly detailsStatus: BaseStatus<DetailsState>;
  /** A page after the first. */
  readonly loadMoreStatus: BaseStatus<DetailsState>;
  /** The last page requested; 0 = none yet. */
  readonly page: number;
};

export const DetailsState = defineRecord<DetailsState>('DetailsState', {
  songList: [],
  audioList: undefined,
  detailsStatus: detailsStatus.initial(),
  loadMoreStatus: detailsStatus.initial(),
  page: 0,
});

export const initialDetailsState: DetailsState = DetailsState();

export function copyDetailsState(state: DetailsState, patch: Partial<DetailsState>): DetailsState {
  return copyRecord(state, patch);
}
