/*
 * Answers the domain's song and playlist requests from two sources: remote for the service, local
 * for device files and downloads. Remote reads share one path: the page becomes text, the
 * arguments are put in the source's order, and the awaited answer goes to the remapper for its
 * kind. Remote writes only reorder, await and return nothing. No state is kept and no error is
 * caught, so a failed request rejects the caller's promise.
 */
import type { GenreEntity } from '../../../domain/entities/genre-entity';
import type { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import type { SongEntity } from '../../../domain/entities/song-entity';
import type { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import type { PageNumber } from '../../../domain/services/home-service';
import type { DownloadLabel, PickedSongFile, SongService } from '../../../domain/services/song-service';
import type { SongLocalDataSource } from '../../data-source/song-local-data-source';
import type { SongRemoteDataSource } from '../../data-source/songs/song-remote-data-source';
import type { AllFavouriteSongResponseRemapper } from '../re-mapper/all-favourite-song-response-remapper';
import type { AllGenreResponseRemapper } from '../re-mapper/all-genre-response-remapper';
import type { AllLocalSongRemapper } from '../re-mapper/all-local-song-remapper';
import type { AllPlaylistResponseRemapper } from '../re-mapper/all-playlist-response-remapper';
import type { AllSongResponseRemapper } from '../re-mapper/all-song-response-remapper';
import type { RecentlyPlayedSongResponseRemapper } from '../re-mapper/recently-played-song-response-remapper';
import type { SongByIdResponseRemapper } from '../re-mapper/song-by-id-response-remapper';
import { idText } from '../re-mapper/song-mapping';
import type { TrackDetailsResponseRemapper } from '../re-mapper/track-details-response-remapper';

/**
 * readonly guards the list at compile time only; nothing is frozen here.
 */
type Songs = Promise<readonly SongEntity[]>;

export class SongsRepository implements SongService {
  /**
   * Dependencies are passed by position, with sources and remappers mixed, so a change of order
   * must be repeated wherever the class is built.
   */
  constructor(
    private readonly remote: SongRemoteDataSource,
    private readonly allSongRemapper: AllSongResponseRemapper,
    private readonly genreRemapper: AllGenreResponseRemapper,
    private readonly local: SongLocalDataSource,
    private readonly localSongRemapper: AllLocalSongRemapper,
    private readonly songByIdRemapper: SongByIdResponseRemapper,
    private readonly favouriteRemapper: AllFavouriteSongResponseRemapper,
    private readonly recentRemapper: RecentlyPlayedSongResponseRemapper,
    private readonly playlistRemapper: AllPlaylistResponseRemapper,
    private readonly trackDetailsRemapper: TrackDetailsResponseRemapper,
  ) {}

  /**
   * The source takes the page as text, so 2 and "2" both go out as "2". An omitted userId is
   * handed on as undefined.
   */
  async getAllSong(page: PageNumber, userId?: string): Songs {
    return this.allSongRemapper.fromAllSongResponse(await this.remote.getAllSong(String(page), userId));
  }

  /**
   * The page comes first here and in getSongByTag, but second in the album, artist and genre
   * methods; the source wants it first in all five.
   */
  async getSongByPlaylist(page: PageNumber, playlistId: string, userId?: string): Songs {
    const answer = await this.remote.getSongByPlaylist(String(page), playlistId, userId);
    return this.songByIdRemapper.fromSongByIdResponse(answer);
  }

  /**
   * Swaps the first two arguments: ("al", 2, "u") goes out as ("2", "al", "u").
   */
  async getSongByAlbum(albumId: string, page: PageNumber, userId?: string): Songs {
    const answer = await this.remote.getSongByAlbum(String(page), albumId, userId);
    return this.songByIdRemapper.fromSongByIdResponse(answer);
  }

  async getSongByArtist(artistId: string, page: PageNumber, userId?: string): Songs {
    const answer = await this.remote.getSongByArtist(String(page), artistId, userId);
    return this.songByIdRemapper.fromSongByIdResponse(answer);
  }

  /**
   * Shares its remapper with the playlist, album, artist and tag lists, so a change to that
   * remapper reaches all five.
   */
  async getSongByGenre(genreId: string, page: PageNumber, userId?: string): Songs {
    const answer = await this.remote.getSongByGenreId(String(page), genreId, userId);
    return this.songByIdRemapper.fromSongByIdResponse(answer);
  }

  async getSongByTag(page: PageNumber, tagId: string, userId?: string): Songs {
    const answer = await this.remote.getSongByTagId(String(page), tagId, userId);
    return this.songByIdRemapper.fromSongByIdResponse(answer);
  }

  /**
   * The order is reversed on the way out: slug, song id, user becomes user, song id, slug. All
   * three are strings, so the compiler would not catch a mix-up.
   */
  async getTrackDetails(songSlug: string, songId: string, userId: string): Promise<TrackDetailsEntity> {
    const answer = await this.remote.getTrackDetails(userId, songId, songSlug);
    return this.trackDetailsRemapper.fromTrackDetailsResponse(answer);
  }

  /** The source always asks for 18 a page, which is the only size callers use. */
  async getAllGenre(page: PageNumber, _pageSize: string): Promise<readonly GenreEntity[]> {
    return this.genreRemapper.fromAllGenreResponse(await this.remote.getAllGenre(String(page)));
  }

  /**
   * Takes no page, and unlike getRecentlyPlayedSong its result keeps repeated songs.
   */
  async getFavouriteSongByUser(userId?: string): Songs {
    return this.favouriteRemapper.fromAllFavoriteSongResponse(await this.remote.getFavouriteSong(userId));
  }

  /**
   * Here the source wants the user before the page. Repeats are dropped within one answer only,
   * since the remapper starts afresh on each call: a song may turn up again on the next page, and
   * a page may hold fewer songs than the service sent.
   */
  async getRecentlyPlayedSong(page: PageNumber, userId: string): Songs {
    const answer = await this.remote.getRecentlyPlayedSong(userId, String(page));
    return this.recentRemapper.fromRecentlyPlayedSongResponse(answer);
  }

  async addRecentlyPlayedSong(trackId: string, userId: string): Promise<void> {
    await this.remote.addRecentlyPlayedSong(userId, trackId);
  }

  /**
   * Only the id is sent. The entity passed in is not changed, so its userChoose keeps the old
   * value.
   */
  async addFavouriteSong(song: SongEntity, userId: string): Promise<void> {
    await this.remote.addFavouriteSong(song.id, userId);
  }

  async removeFavouriteSong(song: SongEntity, userId: string): Promise<void> {
    await this.remote.removeFavouriteSong(song.id, userId);
  }

  async getPlayListByUser(userId: string): Promise<readonly PlaylistEntity[]> {
    return this.playlistRemapper.fromAllPlaylistResponse(await this.remote.getPlaylistByUser(userId));
  }

  /**
   * Uses another request than getPlayListByUser but the same remapper, so both lists hold entities
   * of the same form.
   */
  async getSavedPlaylist(userId: string): Promise<readonly PlaylistEntity[]> {
    return this.playlistRemapper.fromAllPlaylistResponse(await this.remote.getSavedPlaylistByUser(userId));
  }

  /** A new playlist is made for a song and holds it; the add goes out even without a new id. */
  async createPlayList(title: string, trackId: string, userId: string): Promise<void> {
    // This has to finish first, because its answer carries the id the add needs. If it rejects, no
    // add is sent.
    const created = await this.remote.createPlaylist(userId, title);
    const newId = idText(created.data?.id);
    // If this call rejects, the caller sees the failure, but nothing here removes the playlist
    // created above.
    await this.remote.addSongToPlaylist(userId, trackId, newId);
  }

  /**
   * The title moves from first to last: ("New", "p", "u") goes out as ("u", "p", "New").
   */
  async updatePlayList(title: string, playlistId: string, userId: string): Promise<void> {
    await this.remote.updatePlaylist(userId, playlistId, title);
  }

  async deletePlaylist(playlistId: string, userId: string): Promise<void> {
    await this.remote.deletePlaylist(userId, playlistId);
  }

  async savePlaylist(playlistId: string, userId: string): Promise<void> {
    await this.remote.savePlaylist(userId, playlistId);
  }

  async unSavePlaylist(playlistId: string, userId: string): Promise<void> {
    await this.remote.unSavePlaylist(userId, playlistId);
  }

  /**
   * The source's add wants the track before the playlist: ("p", "t", "u") goes out as ("u", "t",
   * "p").
   */
  async addSongToPlaylist(playlistId: string, trackId: string, userId: string): Promise<void> {
    await this.remote.addSongToPlaylist(userId, trackId, playlistId);
  }

  /**
   * The source's remove wants the playlist before the track, the other way round from its add:
   * ("p", "t", "u") goes out as ("u", "p", "t").
   */
  async removeSongFromPlaylist(playlistId: string, trackId: string, userId: string): Promise<void> {
    await this.remote.removeSongFromPlaylist(userId, playlistId, trackId);
  }

  /**
   * Differs from getAllLocalSong only in the list it asks for; both go through the same local
   * remapper.
   */
  async getAllDownloadedSong(): Songs {
    return this.localSongRemapper.fromLocalSongs(await this.local.getDownloadedSongs());
  }

  async getAllLocalSong(): Songs {
    return this.localSongRemapper.fromLocalSongs(await this.local.getAudioFilesFromExternalStorage());
  }

  /**
   * There is no answer to map, so the local source's promise is returned directly.
   */
  downloadSong(url: string, label?: DownloadLabel): Promise<void> {
    return this.local.downloadSong(url, label);
  }

  canPickLocalSongs(): boolean {
    return this.local.canPickFiles();
  }

  /**
   * files is handed on even when omitted, and the number is the one the local source reports.
   */
  importLocalSongs(files?: readonly PickedSongFile[]): Promise<number> {
    return this.local.importSongs(files);
  }
}
