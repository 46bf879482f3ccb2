/*
 * Forwards the title first, then playlistId and userId, to SongService; the method there is
 * spelled updatePlayList, with a capital L.
 */
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class UpdatePlaylistUseCase {
  constructor(private readonly service: SongService) {}

  run(title: string, playlistId: string, userId: string): Promise<void> {
    return this.service.updatePlayList(title, playlistId, userId);
  }
}

export const updatePlaylistUseCaseToken = token<UpdatePlaylistUseCase>('UpdatePlaylistUseCase');
