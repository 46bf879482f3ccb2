/*
 * Forwards playlistId and userId to SongService's unSavePlaylist, taking the same arguments in the
 * same order as the saving counterpart.
 */
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class UnSavePlaylistUseCase {
  constructor(private readonly service: SongService) {}

  run(playlistId: string, userId: string): Promise<void> {
    return this.service.unSavePlaylist(playlistId, userId);
  }
}

export const unSavePlaylistUseCaseToken = token<UnSavePlaylistUseCase>('UnSavePlaylistUseCase');
