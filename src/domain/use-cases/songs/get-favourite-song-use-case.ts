/*
 * Fetches favourite songs from the song service in one unpaged list. The user id may be omitted
 * here, unlike when adding a favourite.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetFavouriteSongUseCase {
  constructor(private readonly service: SongService) {}

  run(userId?: string): Promise<readonly SongEntity[]> {
    return this.service.getFavouriteSongByUser(userId);
  }
}

export const getFavouriteSongUseCaseToken = token<GetFavouriteSongUseCase>('GetFavouriteSongUseCase');
