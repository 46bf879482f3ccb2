/*
 * Adds a track to a playlist through the song service. Three string ids are passed, so their order
 * is not type-checked.
 */
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class AddSongToPlaylistUseCase {
  constructor(private readonly service: SongService) {}

  run(playlistId: string, trackId: string, userId: string): Promise<void> {
    return this.service.addSongToPlaylist(playlistId, trackId, userId);
  }
}

export const addSongToPlaylistUseCaseToken = token<AddSongToPlaylistUseCase>('AddSongToPlaylistUseCase');
