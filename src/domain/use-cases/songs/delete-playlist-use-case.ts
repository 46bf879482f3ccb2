/*
 * Deletes a playlist through the song service, which gets the user id as well as the playlist id.
 */
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class DeletePlaylistUseCase {
  constructor(private readonly service: SongService) {}

  run(playlistId: string, userId: string): Promise<void> {
    return this.service.deletePlaylist(playlistId, userId);
  }
}

export const deletePlaylistUseCaseToken = token<DeletePlaylistUseCase>('DeletePlaylistUseCase');
