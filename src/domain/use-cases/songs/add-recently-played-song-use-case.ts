/*
 * Records a played track for a user through the song service, taking the track id first and the
 * user id second.
 */
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class AddRecentlyPlayedSongUseCase {
  constructor(private readonly service: SongService) {}

  run(trackId: string, userId: string): Promise<void> {
    return this.service.addRecentlyPlayedSong(trackId, userId);
  }
}

export const addRecentlyPlayedSongUseCaseToken = token<AddRecentlyPlayedSongUseCase>(
  'AddRecentlyPlayedSongUseCase',
);
