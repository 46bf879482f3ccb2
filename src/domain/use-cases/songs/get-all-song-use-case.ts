/*
 * Fetches one page of the full song list from the song service. The user id is optional and is
 * passed on as undefined when omitted.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetAllSongUseCase {
  constructor(private readonly service: SongService) {}

  run(page: PageNumber, userId?: string): Promise<readonly SongEntity[]> {
    return this.service.getAllSong(page, userId);
  }
}

export const getAllSongUseCaseToken = token<GetAllSongUseCase>('GetAllSongUseCase');
