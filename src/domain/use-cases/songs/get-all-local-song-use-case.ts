/*
 * Lists the device's local songs through the song service, a separate call from the one for
 * downloaded songs, also without paging.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetAllLocalSongUseCase {
  constructor(private readonly service: SongService) {}

  run(): Promise<readonly SongEntity[]> {
    return this.service.getAllLocalSong();
  }
}

export const getAllLocalSongUseCaseToken = token<GetAllLocalSongUseCase>('GetAllLocalSongUseCase');
