/*
 * Forwards a tag song request to SongService with page before tagId; the result is the service's
 * own promise, so its rejections reach the caller without being wrapped.
 */
import type { SongEntity } from '../../entities/song-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetSongByTagUseCase {
  constructor(private readonly service: SongService) {}

  run(page: PageNumber, tagId: string, userId?: string): Promise<readonly SongEntity[]> {
    return this.service.getSongByTag(page, tagId, userId);
  }
}

export const getSongByTagUseCaseToken = token<GetSongByTagUseCase>('GetSongByTagUseCase');
