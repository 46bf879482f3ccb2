/*
 * Fetches a user's saved playlists from the song service, unpaged. They are kept apart from the
 * list returned by the service's getPlayListByUser.
 */
import type { PlaylistEntity } from '../../entities/playlist-entity';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetSavedPlaylistByUserUseCase {
  constructor(private readonly service: SongService) {}

  run(userId: string): Promise<readonly PlaylistEntity[]> {
    return this.service.getSavedPlaylist(userId);
  }
}

export const getSavedPlaylistByUserUseCaseToken = token<GetSavedPlaylistByUserUseCase>(
  'GetSavedPlaylistByUserUseCase',
);
