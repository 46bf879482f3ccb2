/*
 * Defines the Downloads page's state as a record, with its statuses, starting value and copy
 * function, which the cubit passes to its base class.
 */
import type { SongEntity } from '../../../../domain/entities/song-entity';
import { copyRecord, defineRecord } from '../../../../domain/record';
import { type BaseStatus, statusFor } from '../../../common/base-status';

/**
 * Has to stand above the record, whose defaults call initial() on it as the module loads.
 */
export const downloadSongStatus = statusFor<DownloadSongState>('DownloadSongState');

export type DownloadSongState = {
  /** Absent until the first listing. */
  readonly songList?: readonly SongEntity[];
  readonly songStatus: BaseStatus<DownloadSongState>;
};

export const DownloadSongState = defineRecord<DownloadSongState>('DownloadSongState', {
  songList: undefined,
  songStatus: downloadSongStatus.initial(),
});

export const initialDownloadSongState: DownloadSongState = DownloadSongState();

/**
 * Gives a state with the patched fields replaced and the others carried over.
 */
export function copyDownloadSongState(
  state: DownloadSongState,
  patch: Partial<DownloadSongState>,
): DownloadSongState {
  return copyRecord(state, patch);
}
