/*
 * Marks a song as a user's favourite through the song service. It takes the whole song entity,
 * where the playlist calls take a track id.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class AddFavouriteSongUseCase {
  constructor(private readonly service: SongService) {}

  run(song: SongEntity, userId: string): Promise<void> {
    return this.service.addFavouriteSong(song, userId);
  }
}

export const addFavouriteSongUseCaseToken = token<AddFavouriteSongUseCase>('AddFavouriteSongUseCase');
