import type { PickedSongFile } from '../../../../domain/services/song-service';
import { token } from '../../../../domain/token';
import type { GetAllLocalSongUseCase } from '../../../../domain/use-cases/songs/get-all-local-song-use-case';
import type { ImportLocalSongUseCase } from '../../../../domain/use-cases/songs/import-local-song-use-case';
import { errorText, logger } from '../../../../logger';
import { DeviceSongListCubit } from '../device-song-list-cubit';
import {
  copyLocalSongState,
  initialLocalSongState,
  type LocalSongState,
  localSongStatus as status,
} from './local-song-state';

/** Every song on the device, newest first, and the listener's "Add music". */
export class LocalSongCubit extends DeviceSongListCubit<LocalSongState> {
  constructor(
    useCase: GetAllLocalSongUseCase,
    private readonly importUseCase: ImportLocalSongUseCase,
  ) {
    super('LocalSongCubit', initialLocalSongState, status, copyLocalSongState, () => useCase.run());
  }

  /** Whether addMusic() without files opens the device's own picker (which keeps the files where they are). */
  get canPickFiles(): boolean {
    return this.importUseCase.canPickFiles;
  }

  /** Brings the given files in, or those picked with the device's picker; the list then shows them. */
  async addMusic(files?: readonly PickedSongFile[]): Promise<void> {
    this.patch({ importStatus: status.loading() });
    try {
      const importedCount = await this.importUseCase.run(files);
      if (this.isClosed) return;
      this.patch({ importStatus: status.success(), importedCount });
      if (importedCount > 0) await this.getAllLocalSong();
    } catch (error) {
      logger.error('Adding music failed', errorText(error));
      this.patch({ importStatus: status.error(errorText(error)) });
    }
  }
}

export const localSongCubitToken = token<LocalSongCubit>('LocalSongCubit');
