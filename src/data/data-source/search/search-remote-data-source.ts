/*
 * Turns calls about searching into form posts and their answers into typed responses. Each method
 * awaits the injected client, passes the raw body through parseJsonBody and lets its own response
 * class decode the result. The object keeps no state besides the client, so its methods can be
 * called in any order, and a failed post or decode rejects the returned promise.
 */
import { token } from '../../../domain/token';
import type { ApiClient } from '../../module/network-module';
import { parseJsonBody } from '../../response-objects/response-record';
import { SaveSearchResponse } from '../../response-objects/search/save-search-response';
import { SearchResultResponse } from '../../response-objects/search/search-result-response';
import { SearchSuggestionResponse } from '../../response-objects/search/search-suggestion-response';

/** Search suggestions, the song search and the recording of a search term. */
export class SearchRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getSearchSuggestion(): Promise<SearchSuggestionResponse> {
    // The empty array means a form without fields, so the request itself names neither a listener
    // nor a page.
    const body = await this.client.post('/search/get.php', []);
    return SearchSuggestionResponse.decode(parseJsonBody(body));
  }

  /** The text goes as typed, an empty one as an empty field. */
  async searchSong(searched: string): Promise<SearchResultResponse> {
    const body = await this.client.post('/search/tracks.php', [['searched', searched]]);
    return SearchResultResponse.decode(parseJsonBody(body));
  }

  async saveSearchItem(searched: string): Promise<SaveSearchResponse> {
    const body = await this.client.post('/search/add.php', [['searched', searched]]);
    return SaveSearchResponse.decode(parseJsonBody(body));
  }
}

export const searchRemoteDataSourceToken = token<SearchRemoteDataSource>('SearchRemoteDataSource');
