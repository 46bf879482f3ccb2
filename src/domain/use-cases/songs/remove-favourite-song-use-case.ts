/*
 * Forwards the whole song entity, not just its id, together with the user id to SongService;
 * nothing is checked or changed on the way.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class RemoveFavouriteSongUseCase {
  constructor(private readonly service: SongService) {}

  run(song: SongEntity, userId: string): Promise<void> {
    return this.service.removeFavouriteSong(song, userId);
  }
}

export const removeFavouriteSongUseCaseToken = token<RemoveFavouriteSongUseCase>(
  'RemoveFavouriteSongUseCase',
);
