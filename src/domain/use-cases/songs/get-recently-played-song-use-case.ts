/*
 * Fetches one page of a user's recently played songs from the song service. Unlike the other paged
 * song lists, this one requires the user id.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetRecentlyPlayedSongUseCase {
  constructor(private readonly service: SongService) {}

  run(page: PageNumber, userId: string): Promise<readonly SongEntity[]> {
    return this.service.getRecentlyPlayedSong(page, userId);
  }
}

export const getRecentlyPlayedSongUseCaseToken = token<GetRecentlyPlayedSongUseCase>(
  'GetRecentlyPlayedSongUseCase',
);
