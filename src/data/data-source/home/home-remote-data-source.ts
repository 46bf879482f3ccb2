/*
 * Sends the requests for the home feed, the catalogue lists and the feedback form, and turns each
 * answer into a typed response record. Each method takes the same path: an ordered list of form
 * fields goes to the client, parseJsonBody reads the body, and the response type decodes it. No
 * step catches errors, so a failure in any of them rejects the caller's promise.
 */
import { token } from '../../../domain/token';
import type { ApiClient } from '../../module/network-module';
import { AllAlbumResponse } from '../../response-objects/home/all-album-response';
import { AllArtistResponse } from '../../response-objects/home/all-artist-response';
import { AllPlaylistResponse } from '../../response-objects/home/all-playlist-response';
import { HomeResponse } from '../../response-objects/home/home-response';
import { SendFeedbackResponse } from '../../response-objects/home/send-feedback-response';
import { parseJsonBody } from '../../response-objects/response-record';

/** The home feed, the full catalogue lists and the feedback form. */
export class HomeRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** userId is "" when nobody is signed in. */
  async getHomeResponse(userId: string): Promise<HomeResponse> {
    // The page is fixed at "1", so a caller cannot ask this method for a later part of the feed.
    const body = await this.client.post('/track/main.php', [
      ['user_id', userId],
      ['page', '1'],
    ]);
    return HomeResponse.decode(parseJsonBody(body));
  }

  async getAllPlaylist(page: string, userId?: string): Promise<AllPlaylistResponse> {
    // An undefined userId leaves the field out of the request, while "" is sent as an empty field.
    // The page size is fixed at 22.
    const body = await this.client.post('/playlist/all.php', [
      ['page', page],
      ['user_id', userId],
      ['per_page', '22'],
    ]);
    return AllPlaylistResponse.decode(parseJsonBody(body));
  }

  async getAllArtist(page: string): Promise<AllArtistResponse> {
    const body = await this.client.post('/artist/all.php', [['page', page]]);
    return AllArtistResponse.decode(parseJsonBody(body));
  }

  async getAllAlbum(page: string): Promise<AllAlbumResponse> {
    const body = await this.client.post('/album/all.php', [['page', page]]);
    return AllAlbumResponse.decode(parseJsonBody(body));
  }

  async submitFeedback(email: string, feedback: string): Promise<SendFeedbackResponse> {
    const body = await this.client.post('/app-feedback/add.php', [
      ['email', email],
      ['feedback', feedback],
    ]);
    return SendFeedbackResponse.decode(parseJsonBody(body));
  }
}

export const homeRemoteDataSourceToken = token<HomeRemoteDataSource>('HomeRemoteDataSource');
