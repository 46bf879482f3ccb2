/*
 * Fetches one page of an album's songs from the song service. The id comes before the page, the
 * reverse of the service's playlist and tag calls.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetSongByAlbumUseCase {
  constructor(private readonly service: SongService) {}

  run(albumId: string, page: PageNumber, userId?: string): Promise<readonly SongEntity[]> {
    return this.service.getSongByAlbum(albumId, page, userId);
  }
}

export const getSongByAlbumUseCaseToken = token<GetSongByAlbumUseCase>('GetSongByAlbumUseCase');
