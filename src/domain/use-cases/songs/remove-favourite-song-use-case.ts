import { token } from '../../../injector/injector';
import type { SongEntity } from '../../entities/song-entity';
import type { SongService } from '../../services/song-service';

export class RemoveFavouriteSongUseCase {
  constructor(private readonly service: SongService) {}

  run(song: SongEntity, userId: string): Promise<void> {
    return this.service.removeFavouriteSong(song, userId);
  }
}

export const removeFavouriteSongUseCaseToken = token<RemoveFavouriteSongUseCase>(
  'RemoveFavouriteSongUseCase',
);
