/*
 * Fetches one page of an artist's songs from the song service. Since a page may be text, swapping
 * it with the id can still compile.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetSongByArtistUseCase {
  constructor(private readonly service: SongService) {}

  run(artistId: string, page: PageNumber, userId?: string): Promise<readonly SongEntity[]> {
    return this.service.getSongByArtist(artistId, page, userId);
  }
}

export const getSongByArtistUseCaseToken = token<GetSongByArtistUseCase>('GetSongByArtistUseCase');
