import type { GenreEntity } from '../entities/genre-entity';
import type { PlaylistEntity } from '../entities/playlist-entity';
import type { SongEntity } from '../entities/song-entity';
import type { TrackDetailsEntity } from '../entities/track-details-entity';
import { token } from '../token';
import type { PageNumber } from './home-service';

type Songs = Promise<readonly SongEntity[]>;

/** A music file the listener picked on the device, with the folder path it came from. */
export type PickedSongFile = { readonly file: Blob; readonly name: string; readonly relativePath?: string };

/** What the catalogue says of a song being downloaded: shown while it downloads, kept when its file has no tags. */
export type DownloadLabel = { readonly title?: string; readonly artist?: string };

/** Song lists, the listener's library, and the songs on the device. */
export interface SongService {
  getAllSong(page: PageNumber, userId?: string): Songs;
  getSongByPlaylist(page: PageNumber, playlistId: string, userId?: string): Songs;
  getSongByAlbum(albumId: string, page: PageNumber, userId?: string): Songs;
  getSongByArtist(artistId: string, page: PageNumber, userId?: string): Songs;
  getSongByGenre(genreId: string, page: PageNumber, userId?: string): Songs;
  getSongByTag(page: PageNumber, tagId: string, userId?: string): Songs;
  getTrackDetails(songSlug: string, songId: string, userId: string): Promise<TrackDetailsEntity>;
  getAllGenre(page: PageNumber, pageSize: string): Promise<readonly GenreEntity[]>;

  getFavouriteSongByUser(userId?: string): Songs;
  getRecentlyPlayedSong(page: PageNumber, userId: string): Songs;
  addRecentlyPlayedSong(trackId: string, userId: string): Promise<void>;
  addFavouriteSong(song: SongEntity, userId: string): Promise<void>;
  removeFavouriteSong(song: SongEntity, userId: string): Promise<void>;
  getPlayListByUser(userId: string): Promise<readonly PlaylistEntity[]>;
  getSavedPlaylist(userId: string): Promise<readonly PlaylistEntity[]>;
  /** Creates the playlist for one song and adds that song to it. */
  createPlayList(title: string, trackId: string, userId: string): Promise<void>;
  updatePlayList(title: string, playlistId: string, userId: string): Promise<void>;
  deletePlaylist(playlistId: string, userId: string): Promise<void>;
  savePlaylist(playlistId: string, userId: string): Promise<void>;
  unSavePlaylist(playlistId: string, userId: string): Promise<void>;
  addSongToPlaylist(playlistId: string, trackId: string, userId: string): Promise<void>;
  removeSongFromPlaylist(playlistId: string, trackId: string, userId: string): Promise<void>;

  getAllDownloadedSong(): Songs;
  getAllLocalSong(): Songs;
  /** Hands the link to the background downloader; resolves once it is enqueued. */
  downloadSong(url: string, label?: DownloadLabel): Promise<void>;
  /** Whether the device offers its own file picker, which importLocalSongs() opens when given no files. */
  canPickLocalSongs(): boolean;
  /** Brings music files onto the device's song list; gives how many came in. */
  importLocalSongs(files?: readonly PickedSongFile[]): Promise<number>;
}

export const songServiceToken = token<SongService>('SongService');
