/*
 * Sends the requests for songs, genres and playlists as form posts and decodes the answers. Nearly
 * all methods only name a path, list their fields and choose a response class, then leave the work
 * to one private helper; the lists picked by tag, genre, artist, album or playlist pass through a
 * second helper that fixes their response class. Two removals post directly because they return
 * nothing. No state is kept between calls, so whatever one answer supplies, such as a new
 * playlist's id, the caller has to pass on.
 */
import { token } from '../../../domain/token';
import type { ApiClient, FormFields } from '../../module/network-module';
import { AllPlaylistResponse } from '../../response-objects/home/all-playlist-response';
import { parseJsonBody, type ResponseRecord } from '../../response-objects/response-record';
import { AddFavouriteSongResponse } from '../../response-objects/songs/add-favourite-song-response';
import { AddRecentlyPlayedSongResponse } from '../../response-objects/songs/add-recently-played-song-response';
import { AddSongToPlaylistResponse } from '../../response-objects/songs/add-song-to-playlist-response';
import { AllFavouriteSongResponse } from '../../response-objects/songs/all-favourite-song-response';
import { AllGenreResponse } from '../../response-objects/songs/all-genre-response';
import { AllSongResponse } from '../../response-objects/songs/all-song-response';
import { CreateOrUpdatePlaylistResponse } from '../../response-objects/songs/create-or-update-playlist-response';
import { RecentlyPlayedSongResponse } from '../../response-objects/songs/recently-played-song-response';
import { RemoveFavouriteSongResponse } from '../../response-objects/songs/remove-favourite-song-response';
import { SavePlaylistResponse } from '../../response-objects/songs/save-playlist-response';
import { SongByIdResponse } from '../../response-objects/songs/song-by-id-response';
import { TrackDetailsResponse } from '../../response-objects/songs/track-details-response';

/**
 * The song lists, song details and everything in the listener's library. Where a
 * user id is optional, leaving it out sends no "user_id" field at all.
 */
export class SongRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * The common path of a request: post, parse the body, decode it. T follows from the record
   * passed in, so the return type of each caller is tied to the class that decodes its answer. A
   * failure in any of the three steps rejects the promise.
   */
  private async fetch<T extends object>(
    path: string,
    fields: FormFields,
    record: ResponseRecord<T>,
  ): Promise<T> {
    return record.decode(parseJsonBody(await this.client.post(path, fields)));
  }

  /**
   * The page size is fixed at 18 and sent as text like other fields. No other list here sends one,
   * so their page length is up to the service.
   */
  getAllGenre(page: string): Promise<AllGenreResponse> {
    return this.fetch(
      '/genre/all.php',
      [
        ['page', page],
        ['per_page', '18'],
      ],
      AllGenreResponse,
    );
  }

  /**
   * An omitted userId still puts a pair with undefined into the array; the client is relied on to
   * drop it, so no branch is needed here.
   */
  getAllSong(page: string, userId?: string): Promise<AllSongResponse> {
    return this.fetch(
      '/track/all.php',
      [
        ['page', page],
        ['user_id', userId],
      ],
      AllSongResponse,
    );
  }

  /**
   * The page comes first and the id second, as in the four methods below. Both are strings, so the
   * compiler does not notice when they are swapped.
   */
  getSongByTagId(page: string, tagId: string, userId?: string): Promise<SongByIdResponse> {
    return this.songList('/tag/tracks.php', [
      ['page', page],
      ['tag_id', tagId],
      ['user_id', userId],
    ]);
  }

  getSongByGenreId(page: string, genreId: string, userId?: string): Promise<SongByIdResponse> {
    return this.songList('/genre/tracks.php', [
      ['page', page],
      ['genre_id', genreId],
      ['user_id', userId],
    ]);
  }

  getSongByArtist(page: string, artistId: string, userId?: string): Promise<SongByIdResponse> {
    return this.songList('/artist/tracks.php', [
      ['page', page],
      ['artist_id', artistId],
      ['user_id', userId],
    ]);
  }

  /** Same arguments as its siblings; the service wants "album_id" first and "page" last. */
  getSongByAlbum(page: string, albumId: string, userId?: string): Promise<SongByIdResponse> {
    return this.songList('/album/tracks.php', [
      ['album_id', albumId],
      ['user_id', userId],
      ['page', page],
    ]);
  }

  /**
   * Takes a catalogue playlist without a user as well as a listener's own one, for which the
   * contract test passes the user id too.
   */
  getSongByPlaylist(page: string, playlistId: string, userId?: string): Promise<SongByIdResponse> {
    return this.songList('/playlist/tracks.php', [
      ['page', page],
      ['playlist_id', playlistId],
      ['user_id', userId],
    ]);
  }

  /**
   * Keeps the five by-id lists on one response class. A list whose answer has another shape should
   * call fetch directly with its own class.
   */
  private songList(path: string, fields: FormFields): Promise<SongByIdResponse> {
    return this.fetch(path, fields, SongByIdResponse);
  }

  /** userId is "" when nobody is signed in. */
  getTrackDetails(userId: string, id: string, slug: string): Promise<TrackDetailsResponse> {
    // An empty userId is a value, so the field goes out empty, unlike an omitted one in the lists
    // above.
    return this.fetch(
      '/track/one.php',
      [
        ['user_id', userId],
        ['id', id],
        ['slug', slug],
      ],
      TrackDetailsResponse,
    );
  }

  /**
   * There is no page argument, so the caller gets whatever the service puts into a single answer.
   */
  getFavouriteSong(userId?: string): Promise<AllFavouriteSongResponse> {
    return this.fetch('/favourite/by-user.php', [['user_id', userId]], AllFavouriteSongResponse);
  }

  /**
   * The track comes before the user here and in the removal, while the recently played and
   * playlist methods start with the user. All of these are strings, so a mix-up compiles.
   */
  addFavouriteSong(trackId: string, userId: string): Promise<AddFavouriteSongResponse> {
    return this.fetch(
      '/favourite/add.php',
      [
        ['track_id', trackId],
        ['user_id', userId],
      ],
      AddFavouriteSongResponse,
    );
  }

  /**
   * Has its own response class because its answer differs from that of adding: the contract test
   * finds a text id here and a number there.
   */
  removeFavouriteSong(trackId: string, userId: string): Promise<RemoveFavouriteSongResponse> {
    return this.fetch(
      '/favourite/remove.php',
      [
        ['track_id', trackId],
        ['user_id', userId],
      ],
      RemoveFavouriteSongResponse,
    );
  }

  /**
   * The user comes first and the page second, the reverse of the song lists above, where the page
   * leads.
   */
  getRecentlyPlayedSong(userId: string, page: string): Promise<RecentlyPlayedSongResponse> {
    return this.fetch(
      '/recently-played/by-user.php',
      [
        ['user_id', userId],
        ['page', page],
      ],
      RecentlyPlayedSongResponse,
    );
  }

  addRecentlyPlayedSong(userId: string, trackId: string): Promise<AddRecentlyPlayedSongResponse> {
    return this.fetch(
      '/recently-played/add.php',
      [
        ['user_id', userId],
        ['track_id', trackId],
      ],
      AddRecentlyPlayedSongResponse,
    );
  }

  getPlaylistByUser(userId: string): Promise<AllPlaylistResponse> {
    return this.fetch('/playlist/by-user.php', [['user_id', userId]], AllPlaylistResponse);
  }

  /**
   * Shares its response class with the listener's own playlists, so both lists can be handled by
   * the same code. In the contract test a playlist saved before this call carries saved as 1.
   */
  getSavedPlaylistByUser(userId: string): Promise<AllPlaylistResponse> {
    return this.fetch('/playlist/saved-by-user.php', [['user_id', userId]], AllPlaylistResponse);
  }

  /**
   * Sends no "id" field, which is all that sets it apart from a rename. The id of the new playlist
   * is in the answer's data and is needed for later changes to it.
   */
  createPlaylist(userId: string, title: string): Promise<CreateOrUpdatePlaylistResponse> {
    return this.fetch(
      '/playlist/add.php',
      [
        ['user_id', userId],
        ['title', title],
      ],
      CreateOrUpdatePlaylistResponse,
    );
  }

  /** The same endpoint as creating; the "id" field makes it a rename. */
  updatePlaylist(userId: string, id: string, title: string): Promise<CreateOrUpdatePlaylistResponse> {
    return this.fetch(
      '/playlist/add.php',
      [
        ['user_id', userId],
        ['id', id],
        ['title', title],
      ],
      CreateOrUpdatePlaylistResponse,
    );
  }

  /** The answer is received and dropped. */
  async deletePlaylist(userId: string, playlistId: string): Promise<void> {
    // Awaiting the post lets a failed request reach the caller as a rejection. The body is not
    // parsed, so its content cannot make the call fail.
    await this.client.post('/playlist/delete.php', [
      ['user_id', userId],
      ['playlist_id', playlistId],
    ]);
  }

  savePlaylist(userId: string, playlistId: string): Promise<SavePlaylistResponse> {
    return this.fetch(
      '/playlist/save.php',
      [
        ['user_id', userId],
        ['playlist_id', playlistId],
      ],
      SavePlaylistResponse,
    );
  }

  /**
   * Mirrors saving, with the same fields and response class; the path alone decides the direction.
   */
  unSavePlaylist(userId: string, playlistId: string): Promise<SavePlaylistResponse> {
    return this.fetch(
      '/playlist/unsave.php',
      [
        ['user_id', userId],
        ['playlist_id', playlistId],
      ],
      SavePlaylistResponse,
    );
  }

  /**
   * The order is user, track, playlist, whereas the removal below takes user, playlist, track.
   * Swapped ids are still valid strings, so check the order whenever one call is modelled on the
   * other.
   */
  addSongToPlaylist(userId: string, trackId: string, playlistId: string): Promise<AddSongToPlaylistResponse> {
    return this.fetch(
      '/track/add-to-playlist.php',
      [
        ['user_id', userId],
        ['track_id', trackId],
        ['playlist_id', playlistId],
      ],
      AddSongToPlaylistResponse,
    );
  }

  /** The answer is received and dropped. */
  async removeSongFromPlaylist(userId: string, playlistId: string, trackId: string): Promise<void> {
    // As with deleting a playlist, the caller learns that the request went through, not what the
    // service answered. To see the effect, the playlist has to be read again.
    await this.client.post('/track/remove-from-playlist.php', [
      ['user_id', userId],
      ['playlist_id', playlistId],
      ['track_id', trackId],
    ]);
  }
}

export const songRemoteDataSourceToken = token<SongRemoteDataSource>('SongRemoteDataSource');
