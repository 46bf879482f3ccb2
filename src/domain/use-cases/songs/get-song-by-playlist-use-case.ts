/*
 * Forwards a playlist song request to SongService, page first and then playlistId, and returns the
 * service's promise as it is; an omitted userId is passed on as undefined.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetSongByPlaylistUseCase {
  constructor(private readonly service: SongService) {}

  run(page: PageNumber, playlistId: string, userId?: string): Promise<readonly SongEntity[]> {
    return this.service.getSongByPlaylist(page, playlistId, userId);
  }
}

export const getSongByPlaylistUseCaseToken = token<GetSongByPlaylistUseCase>('GetSongByPlaylistUseCase');
