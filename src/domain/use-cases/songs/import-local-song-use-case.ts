/*
 * Passes picked files to SongService and returns the number it resolves with; calling run()
 * without files forwards undefined, so callers can ask canPickFiles beforehand.
 */
import type { PickedSongFile, SongService } from '../../services/song-service';
import { token } from '../../token';

export class ImportLocalSongUseCase {
  constructor(private readonly service: SongService) {}

  /** Whether run() without files can open the device's own picker. */
  get canPickFiles(): boolean {
    return this.service.canPickLocalSongs();
  }

  run(files?: readonly PickedSongFile[]): Promise<number> {
    return this.service.importLocalSongs(files);
  }
}

export const importLocalSongUseCaseToken = token<ImportLocalSongUseCase>('ImportLocalSongUseCase');
