/*
 * Fills the registry with lazy singletons for song and search data, then returns two makers that
 * assemble repositories from them. Nothing is built while registering; calling a maker pulls its
 * dependencies from the registry, and each is created on its first request and shared from then
 * on. The API client, the device services and the playlist remapper are read from the registry but
 * not registered here, so they must be there before a maker runs. A second run on the same filled
 * registry throws on the first repeated key.
 */
import type { AppConfig } from '../config';
import {
  SearchRemoteDataSource,
  searchRemoteDataSourceToken,
} from '../data/data-source/search/search-remote-data-source';
import { SongLocalDataSource, songLocalDataSourceToken } from '../data/data-source/song-local-data-source';
import {
  SongRemoteDataSource,
  songRemoteDataSourceToken,
} from '../data/data-source/songs/song-remote-data-source';
import { AUTHENTICATED, apiClientToken } from '../data/module/network-module';
import {
  AllFavouriteSongResponseRemapper,
  allFavouriteSongResponseRemapperToken,
} from '../data/repository/re-mapper/all-favourite-song-response-remapper';
import {
  AllGenreResponseRemapper,
  allGenreResponseRemapperToken,
} from '../data/repository/re-mapper/all-genre-response-remapper';
import {
  AllLocalSongRemapper,
  allLocalSongRemapperToken,
} from '../data/repository/re-mapper/all-local-song-remapper';
import { allPlaylistResponseRemapperToken } from '../data/repository/re-mapper/all-playlist-response-remapper';
import {
  AllSongResponseRemapper,
  allSongResponseRemapperToken,
} from '../data/repository/re-mapper/all-song-response-remapper';
import {
  RecentlyPlayedSongResponseRemapper,
  recentlyPlayedSongResponseRemapperToken,
} from '../data/repository/re-mapper/recently-played-song-response-remapper';
import {
  SearchSongRemapper,
  searchSongRemapperToken,
} from '../data/repository/re-mapper/search-song-remapper';
import {
  SearchSuggestionRemapper,
  searchSuggestionRemapperToken,
} from '../data/repository/re-mapper/search-suggestion-remapper';
import {
  SongByIdResponseRemapper,
  songByIdResponseRemapperToken,
} from '../data/repository/re-mapper/song-by-id-response-remapper';
import {
  TrackDetailsResponseRemapper,
  trackDetailsResponseRemapperToken,
} from '../data/repository/re-mapper/track-details-response-remapper';
import { SearchRepository } from '../data/repository/search/search-repository';
import { SongsRepository } from '../data/repository/songs/songs-repository';
import type { SearchService } from '../domain/services/search-service';
import type { SongService } from '../domain/services/song-service';
import { backgroundDownloaderToken } from '../platform/device-media/background-downloader';
import { deviceMediaQueryToken } from '../platform/device-media/device-media-query';
import { deviceMusicImportToken } from '../platform/device-media/device-music-import';
import { deviceStorageToken } from '../platform/device-media/device-storage';
import type { Injector } from './injector';

/** Makers of the two repositories the first screen does not call. */
export type CatalogueData = { readonly songs: () => SongService; readonly search: () => SearchService };

/**
 * The songs' and search's remote sources and remappers, and the makers of their repositories,
 * registered the first time a song or search service is called (see registerRepositories), so
 * this code is not part of the first screen.
 */
export function registerCatalogueData(i: Injector, settings: AppConfig): CatalogueData {
  // Kept as a function so the client is looked up when a remote source is first built, not while
  // registering. The instance name matters: without it the lookup would use a different key and
  // miss this client.
  const authenticated = () => i.get(apiClientToken, AUTHENTICATED);
  // The source keeps the client it was built with, so replacing the client's entry later does not
  // reach a source that already exists.
  i.registerLazySingleton(searchRemoteDataSourceToken, () => new SearchRemoteDataSource(authenticated()));
  i.registerLazySingleton(searchSongRemapperToken, () => new SearchSongRemapper());
  i.registerLazySingleton(searchSuggestionRemapperToken, () => new SearchSuggestionRemapper());
  i.registerLazySingleton(
    allFavouriteSongResponseRemapperToken,
    () => new AllFavouriteSongResponseRemapper(),
  );
  i.registerLazySingleton(allGenreResponseRemapperToken, () => new AllGenreResponseRemapper());
  // The one remapper here that takes a setting; the placeholder image is read when the remapper is
  // first requested and passed to its constructor.
  i.registerLazySingleton(
    allLocalSongRemapperToken,
    () => new AllLocalSongRemapper(settings.localSongPlaceholderImage),
  );
  i.registerLazySingleton(allSongResponseRemapperToken, () => new AllSongResponseRemapper());
  i.registerLazySingleton(
    recentlyPlayedSongResponseRemapperToken,
    () => new RecentlyPlayedSongResponseRemapper(),
  );
  i.registerLazySingleton(songByIdResponseRemapperToken, () => new SongByIdResponseRemapper());
  i.registerLazySingleton(trackDetailsResponseRemapperToken, () => new TrackDetailsResponseRemapper());
  i.registerLazySingleton(songRemoteDataSourceToken, () => new SongRemoteDataSource(authenticated()));
  // The four device services are resolved on the first request for this source. If one of them is
  // not registered, the error names it at that moment, not at registration.
  i.registerLazySingleton(
    songLocalDataSourceToken,
    () =>
      new SongLocalDataSource(
        i.get(deviceMediaQueryToken),
        i.get(deviceStorageToken),
        i.get(backgroundDownloaderToken),
        i.get(deviceMusicImportToken),
      ),
  );
  // Each call of a maker builds a new repository, though the sources and remappers inside are the
  // shared singletons. A caller that wants one repository has to keep the result.
  return {
    search: () =>
      new SearchRepository(
        i.get(searchSuggestionRemapperToken),
        i.get(searchRemoteDataSourceToken),
        i.get(searchSongRemapperToken),
      ),
    // Ten dependencies passed by position, so a change to the SongsRepository constructor must be
    // mirrored here in the same order. Asking for them also creates any that do not exist yet, the
    // local source included, so the first call does the most work and later ones mainly reuse.
    songs: () =>
      new SongsRepository(
        i.get(songRemoteDataSourceToken),
        i.get(allSongResponseRemapperToken),
        i.get(allGenreResponseRemapperToken),
        i.get(songLocalDataSourceToken),
        i.get(allLocalSongRemapperToken),
        i.get(songByIdResponseRemapperToken),
        i.get(allFavouriteSongResponseRemapperToken),
        i.get(recentlyPlayedSongResponseRemapperToken),
        i.get(allPlaylistResponseRemapperToken),
        i.get(trackDetailsResponseRemapperToken),
      ),
  };
}
