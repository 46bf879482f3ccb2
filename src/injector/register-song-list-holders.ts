/*
 * Registers the makers of the song list and genre cubits. Both are factories, so each request
 * gives a fresh cubit with fresh use cases. Those use cases run over the song service, whose data
 * code is imported on its first call.
 */
import { getAllGenreUseCaseToken } from '../domain/use-cases/common/get-all-genre-use-case';
import { getAllSongUseCaseToken } from '../domain/use-cases/songs/get-all-song-use-case';
import { getFavouriteSongUseCaseToken } from '../domain/use-cases/songs/get-favourite-song-use-case';
import { getRecentlyPlayedSongUseCaseToken } from '../domain/use-cases/songs/get-recently-played-song-use-case';
import { getSongByAlbumUseCaseToken } from '../domain/use-cases/songs/get-song-by-album-use-case';
import { getSongByArtistUseCaseToken } from '../domain/use-cases/songs/get-song-by-artist-use-case';
import { getSongByGenreUseCaseToken } from '../domain/use-cases/songs/get-song-by-genre-use-case';
import { getSongByPlaylistUseCaseToken } from '../domain/use-cases/songs/get-song-by-playlist-use-case';
import { getSongByTagUseCaseToken } from '../domain/use-cases/songs/get-song-by-tag-use-case';
import { DetailsCubit, detailsCubitToken } from '../presentation/cubits/details-cubit';
import { GenreCubit, genreCubitToken } from '../presentation/cubits/genre-cubit';
import type { Injector } from './injector';

/** The song lists' holder (a new one per page) and the genres' holder. */
export function registerSongListHolders(i: Injector): void {
  i.registerFactory(
    detailsCubitToken,
    () =>
      new DetailsCubit({
        getSongByPlaylist: i.get(getSongByPlaylistUseCaseToken),
        getSongByAlbum: i.get(getSongByAlbumUseCaseToken),
        getSongByArtist: i.get(getSongByArtistUseCaseToken),
        getSongByGenre: i.get(getSongByGenreUseCaseToken),
        getSongByTag: i.get(getSongByTagUseCaseToken),
        getFavouriteSong: i.get(getFavouriteSongUseCaseToken),
        getRecentlyPlayedSong: i.get(getRecentlyPlayedSongUseCaseToken),
        getAllSong: i.get(getAllSongUseCaseToken),
      }),
  );
  // Genres come through the song service as well, so loading them can be what first brings in the
  // catalogue code.
  i.registerFactory(genreCubitToken, () => new GenreCubit(i.get(getAllGenreUseCaseToken)));
}
