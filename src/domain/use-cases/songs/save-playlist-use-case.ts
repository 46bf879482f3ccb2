/*
 * Forwards playlistId and userId to SongService; the promise carries no value, so success shows
 * only as its fulfilment.
 */
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class SavePlaylistUseCase {
  constructor(private readonly service: SongService) {}

  run(playlistId: string, userId: string): Promise<void> {
    return this.service.savePlaylist(playlistId, userId);
  }
}

export const savePlaylistUseCaseToken = token<SavePlaylistUseCase>('SavePlaylistUseCase');
