import type { AlbumEntity } from '../entities/album-entity';
import type { ArtistEntity } from '../entities/artist-entity';
import type { FeedbackEntity } from '../entities/feedback-entity';
import type { HomeEntity } from '../entities/home-entity';
import type { PlaylistEntity } from '../entities/playlist-entity';
import { token } from '../token';

/** A page number as the callers keep it; it goes to the service as decimal text. */
export type PageNumber = number | string;

/** The catalogue's home feed, full lists and the feedback form. */
export interface HomeService {
  /** Always the first page of the feed. */
  getHomeData(userId: string): Promise<HomeEntity>;
  getAllPlayList(page: PageNumber, pageSize: string, userId?: string): Promise<readonly PlaylistEntity[]>;
  getAllArtist(page: PageNumber): Promise<readonly ArtistEntity[]>;
  getAllAlbum(page: PageNumber): Promise<readonly AlbumEntity[]>;
  /** Gives the service's message, "" when it sent none. */
  sendFeedback(feedback: FeedbackEntity): Promise<string>;
}

export const homeServiceToken = token<HomeService>('HomeService');
