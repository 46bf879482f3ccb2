/*
 * Lists the downloaded songs through the song service. It takes neither page nor user, so the
 * whole list arrives in one read-only array.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetAllDownloadedSongUseCase {
  constructor(private readonly service: SongService) {}

  run(): Promise<readonly SongEntity[]> {
    return this.service.getAllDownloadedSong();
  }
}

export const getAllDownloadedSongUseCaseToken = token<GetAllDownloadedSongUseCase>(
  'GetAllDownloadedSongUseCase',
);
