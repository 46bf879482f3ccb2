/*
 * Holds what the local songs page draws, with listing and importing tracked by separate statuses
 * so that one can run without disturbing the other.
 */
import type { SongEntity } from '../../../../domain/entities/song-entity';
import { copyRecord, defineRecord } from '../../../../domain/record';
import { type BaseStatus, statusFor } from '../../../common/base-status';

/**
 * Declared before the record below, whose defaults call it while the module loads.
 */
export const localSongStatus = statusFor<LocalSongState>('LocalSongState');

export type LocalSongState = {
  /** Absent until the first listing. */
  readonly songList?: readonly SongEntity[];
  readonly songStatus: BaseStatus<LocalSongState>;
  /** The last "Add music": how it went and how many songs came in. */
  readonly importStatus: BaseStatus<LocalSongState>;
  /**
   * Set together with the success status, so a listener woken by that status already sees the
   * matching count.
   */
  readonly importedCount: number;
};

export const LocalSongState = defineRecord<LocalSongState>('LocalSongState', {
  songList: undefined,
  songStatus: localSongStatus.initial(),
  importStatus: localSongStatus.initial(),
  importedCount: 0,
});

export const initialLocalSongState: LocalSongState = LocalSongState();

export function copyLocalSongState(state: LocalSongState, patch: Partial<LocalSongState>): LocalSongState {
  return copyRecord(state, patch);
}
