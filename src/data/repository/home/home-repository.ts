/*
 * Fetches home feed, playlist, artist and album data from the remote source and turns each answer
 * into domain entities. Each list or feed method awaits one remote call and hands the decoded
 * answer to the matching remapper, while feedback needs only the answer's message. No state is
 * kept between calls, and nothing is caught, so a failed remote call rejects the returned promise
 * before any mapping starts.
 */
import type { AlbumEntity } from '../../../domain/entities/album-entity';
import type { ArtistEntity } from '../../../domain/entities/artist-entity';
import type { FeedbackEntity } from '../../../domain/entities/feedback-entity';
import type { HomeEntity } from '../../../domain/entities/home-entity';
import type { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import type { HomeService, PageNumber } from '../../../domain/services/home-service';
import type { HomeRemoteDataSource } from '../../data-source/home/home-remote-data-source';
import type { AllAlbumResponseRemapper } from '../re-mapper/all-album-response-remapper';
import type { AllArtistResponseRemapper } from '../re-mapper/all-artist-response-remapper';
import type { AllPlaylistResponseRemapper } from '../re-mapper/all-playlist-response-remapper';
import type { HomeResponseRemapper } from '../re-mapper/home-response-remapper';

export class HomeRepository implements HomeService {
  constructor(
    private readonly remote: HomeRemoteDataSource,
    private readonly homeRemapper: HomeResponseRemapper,
    private readonly albumRemapper: AllAlbumResponseRemapper,
    private readonly playlistRemapper: AllPlaylistResponseRemapper,
    private readonly artistRemapper: AllArtistResponseRemapper,
  ) {}

  async getHomeData(userId: string): Promise<HomeEntity> {
    // Status code and message travel inside the entity, so an answer reporting failure still
    // resolves.
    return this.homeRemapper.fromHomeResponse(await this.remote.getHomeResponse(userId));
  }

  /** The source always asks for 22 a page, which is the only size callers use. */
  async getAllPlayList(
    page: PageNumber,
    _pageSize: string,
    userId?: string,
  ): Promise<readonly PlaylistEntity[]> {
    // String(page) gives one form for both kinds of input: 2 and '2' are each sent as '2'. An
    // omitted userId goes on as undefined.
    return this.playlistRemapper.fromAllPlaylistResponse(
      await this.remote.getAllPlaylist(String(page), userId),
    );
  }

  async getAllArtist(page: PageNumber): Promise<readonly ArtistEntity[]> {
    return this.artistRemapper.fromAllArtistResponse(await this.remote.getAllArtist(String(page)));
  }

  async getAllAlbum(page: PageNumber): Promise<readonly AlbumEntity[]> {
    return this.albumRemapper.fromAllAlbumResponse(await this.remote.getAllAlbum(String(page)));
  }

  async sendFeedback(feedback: FeedbackEntity): Promise<string> {
    const answer = await this.remote.submitFeedback(feedback.email, feedback.feedback);
    // An answer without a message becomes empty text, which keeps the promised string type.
    return answer.message ?? '';
  }
}
