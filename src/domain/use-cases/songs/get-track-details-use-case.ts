/*
 * Asks SongService for one track by slug and id; unlike the song lists, userId is required, and an
 * empty string is forwarded like any other.
 */
import type { TrackDetailsEntity } from '../../entities/track-details-entity';
import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class GetTrackDetailsUseCase {
  constructor(private readonly service: SongService) {}

  run(songSlug: string, songId: string, userId: string): Promise<TrackDetailsEntity> {
    return this.service.getTrackDetails(songSlug, songId, userId);
  }
}

export const getTrackDetailsUseCaseToken = token<GetTrackDetailsUseCase>('GetTrackDetailsUseCase');
