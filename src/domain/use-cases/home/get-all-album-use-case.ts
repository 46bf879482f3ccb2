/*
 * Fetches one page of albums from the home service. The page may be a number or text and is passed
 * on unconverted.
 */
import type { AlbumEntity } from '../../entities/album-entity';
import type { HomeService, PageNumber } from '../../services/home-service';
import { token } from '../../token';

export class GetAllAlbumUseCase {
  constructor(private readonly service: HomeService) {}

  run(page: PageNumber): Promise<readonly AlbumEntity[]> {
    return this.service.getAllAlbum(page);
  }
}

export const getAllAlbumUseCaseToken = token<GetAllAlbumUseCase>('GetAllAlbumUseCase');
