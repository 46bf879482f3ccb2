/*
 * Ties the shared listing logic to the downloaded-song use case and state, and offers a token for
 * the cubit. Loading, success and failure are all handled in the base class.
 */
import { token } from '../../../../domain/token';
import type { GetAllDownloadedSongUseCase } from '../../../../domain/use-cases/songs/get-all-downloaded-song-use-case';
import { DeviceSongListCubit } from '../device-song-list-cubit';
import {
  copyDownloadSongState,
  type DownloadSongState,
  downloadSongStatus,
  initialDownloadSongState,
} from './download-song-state';

/** The songs in the device's download folder, for the Downloads page. */
export class DownloadSongCubit extends DeviceSongListCubit<DownloadSongState> {
  constructor(useCase: GetAllDownloadedSongUseCase) {
    // The arrow function calls run on the use case itself, so its this is kept, and each listing
    // runs it afresh.
    super('DownloadSongCubit', initialDownloadSongState, downloadSongStatus, copyDownloadSongState, () =>
      useCase.run(),
    );
  }
}

export const downloadSongCubitToken = token<DownloadSongCubit>('DownloadSongCubit');
