/*
 * Forwards three plain strings to SongService as playlist, track, user; the compiler cannot notice
 * a swap, so callers must keep that order.
 */
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class RemoveSongFromPlaylistUseCase {
  constructor(private readonly service: SongService) {}

  run(playlistId: string, trackId: string, userId: string): Promise<void> {
    return this.service.removeSongFromPlaylist(playlistId, trackId, userId);
  }
}

export const removeSongFromPlaylistUseCaseToken = token<RemoveSongFromPlaylistUseCase>(
  'RemoveSongFromPlaylistUseCase',
);
