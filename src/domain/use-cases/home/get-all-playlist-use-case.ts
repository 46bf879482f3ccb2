/*
 * Fetches one page of playlists from the home service, with the page size fixed here. The user id
 * is optional and goes through as undefined when left out.
 */
import type { PlaylistEntity } from '../../entities/playlist-entity';
import type { HomeService, PageNumber } from '../../services/home-service';
import { token } from '../../token';

/** Playlists always come 22 to a page. */
export const PLAYLIST_PAGE_SIZE = '22';

export class GetAllPlaylistUseCase {
  constructor(private readonly service: HomeService) {}

  run(page: PageNumber, userId?: string): Promise<readonly PlaylistEntity[]> {
    return this.service.getAllPlayList(page, PLAYLIST_PAGE_SIZE, userId);
  }
}

export const getAllPlaylistUseCaseToken = token<GetAllPlaylistUseCase>('GetAllPlaylistUseCase');
