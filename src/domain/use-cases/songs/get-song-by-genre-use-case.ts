/*
 * Hands one page of a genre's songs to SongService and returns its promise untouched; genreId
 * comes before page here, while the playlist and tag variants take page first.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetSongByGenreUseCase {
  constructor(private readonly service: SongService) {}

  run(genreId: string, page: PageNumber, userId?: string): Promise<readonly SongEntity[]> {
    return this.service.getSongByGenre(genreId, page, userId);
  }
}

export const getSongByGenreUseCaseToken = token<GetSongByGenreUseCase>('GetSongByGenreUseCase');
