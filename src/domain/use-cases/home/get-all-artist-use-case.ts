/*
 * Fetches one page of artists from the home service. The page may be a number or text and is
 * passed on unconverted.
 */
import type { ArtistEntity } from '../../entities/artist-entity';
import type { HomeService, PageNumber } from '../../services/home-service';
import { token } from '../../token';

export class GetAllArtistUseCase {
  constructor(private readonly service: HomeService) {}

  run(page: PageNumber): Promise<readonly ArtistEntity[]> {
    return this.service.getAllArtist(page);
  }
}

export const getAllArtistUseCaseToken = token<GetAllArtistUseCase>('GetAllArtistUseCase');
