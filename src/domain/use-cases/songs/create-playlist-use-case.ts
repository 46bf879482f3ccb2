/*
 * Creates a playlist through the song service. A track id is required, because the new playlist
 * starts with that song.
 */
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class CreatePlaylistUseCase {
  constructor(private readonly service: SongService) {}

  run(title: string, trackId: string, userId: string): Promise<void> {
    return this.service.createPlayList(title, trackId, userId);
  }
}

export const createPlaylistUseCaseToken = token<CreatePlaylistUseCase>('CreatePlaylistUseCase');
