/*
 * Fetches a user's playlists from the song service, unpaged. Playlists the user has saved come
 * from a different service call and use case.
 */
import type { PlaylistEntity } from '../../entities/playlist-entity';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetPlaylistByUserUseCase {
  constructor(private readonly service: SongService) {}

  run(userId: string): Promise<readonly PlaylistEntity[]> {
    return this.service.getPlayListByUser(userId);
  }
}

export const getPlaylistByUserUseCaseToken = token<GetPlaylistByUserUseCase>('GetPlaylistByUserUseCase');
