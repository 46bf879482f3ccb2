/*
 * Tells an injector how to build the device song sources, the remappers, the sign-in providers,
 * four repositories and the use cases over them. Each registration passes a closure that looks up
 * its dependencies when it runs, so a token may be registered after one that mentions it, provided
 * it is there by the first request. Lazy singletons are kept from first use, while factories build
 * anew per request. Resolving a use case therefore resolves its service, which in turn pulls in
 * data sources and remappers. The remote sources, authLocalDataSourceToken, deviceMusicImportToken
 * and deviceNotificationsToken are only looked up here, so the registry must get them from another
 * registration.
 */
import { appConfig } from '../config';
import { authRemoteDataSourceToken } from '../data/data-source/auth/auth-remote-data-source';
import { authLocalDataSourceToken } from '../data/data-source/auth-local-data-source';
import { homeRemoteDataSourceToken } from '../data/data-source/home/home-remote-data-source';
import { searchRemoteDataSourceToken } from '../data/data-source/search/search-remote-data-source';
import { SongLocalDataSource, songLocalDataSourceToken } from '../data/data-source/song-local-data-source';
import { songRemoteDataSourceToken } from '../data/data-source/songs/song-remote-data-source';
import { AuthRepository } from '../data/repository/auth/auth-repository';
import { HomeRepository } from '../data/repository/home/home-repository';
import {
  AllAlbumResponseRemapper,
  allAlbumResponseRemapperToken,
} from '../data/repository/re-mapper/all-album-response-remapper';
import {
  AllArtistResponseRemapper,
  allArtistResponseRemapperToken,
} from '../data/repository/re-mapper/all-artist-response-remapper';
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
import {
  AllPlaylistResponseRemapper,
  allPlaylistResponseRemapperToken,
} from '../data/repository/re-mapper/all-playlist-response-remapper';
import {
  AllSongResponseRemapper,
  allSongResponseRemapperToken,
} from '../data/repository/re-mapper/all-song-response-remapper';
import {
  HomeResponseRemapper,
  homeResponseRemapperToken,
} from '../data/repository/re-mapper/home-response-remapper';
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
  SignInResponseRemapper,
  signInResponseRemapperToken,
} from '../data/repository/re-mapper/sign-in-response-remapper';
import {
  SignUpResponseRemapper,
  signUpResponseRemapperToken,
} from '../data/repository/re-mapper/sign-up-response-remapper';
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
import { authServiceToken } from '../domain/services/auth-service';
import { homeServiceToken } from '../domain/services/home-service';
import { searchServiceToken } from '../domain/services/search-service';
import { songServiceToken } from '../domain/services/song-service';
import {
  ChangePasswordUseCase,
  changePasswordUseCaseToken,
} from '../domain/use-cases/auth/change-password-use-case';
import {
  DeleteAccountUseCase,
  deleteAccountUseCaseToken,
} from '../domain/use-cases/auth/delete-account-use-case';
import {
  ForgotPasswordUseCase,
  forgotPasswordUseCaseToken,
} from '../domain/use-cases/auth/forgot-password-use-case';
import {
  GetUserInformationUseCase,
  getUserInformationUseCaseToken,
} from '../domain/use-cases/auth/get-user-information-use-case';
import {
  GetUserTokenUseCase,
  getUserTokenUseCaseToken,
} from '../domain/use-cases/auth/get-user-token-use-case';
import {
  LogInWithAppleUseCase,
  logInWithAppleUseCaseToken,
} from '../domain/use-cases/auth/log-in-with-apple-use-case';
import {
  LogInWithEmailUseCase,
  logInWithEmailUseCaseToken,
} from '../domain/use-cases/auth/log-in-with-email-use-case';
import {
  LogInWithFacebookUseCase,
  logInWithFacebookUseCaseToken,
} from '../domain/use-cases/auth/log-in-with-facebook-use-case';
import {
  LogInWithGoogleUseCase,
  logInWithGoogleUseCaseToken,
} from '../domain/use-cases/auth/log-in-with-google-use-case';
import { LogOutUseCase, logOutUseCaseToken } from '../domain/use-cases/auth/log-out-use-case';
import {
  SaveUserInfoOnLocalUseCase,
  saveUserInfoOnLocalUseCaseToken,
} from '../domain/use-cases/auth/save-user-info-on-local-use-case';
import {
  SaveUserTokenUseCase,
  saveUserTokenUseCaseToken,
} from '../domain/use-cases/auth/save-user-token-use-case';
import {
  SignUpWithEmailUseCase,
  signUpWithEmailUseCaseToken,
} from '../domain/use-cases/auth/sign-up-with-email-use-case';
import {
  UpdateProfileUseCase,
  updateProfileUseCaseToken,
} from '../domain/use-cases/auth/update-profile-use-case';
import {
  UploadProfilePictureUseCase,
  uploadProfilePictureUseCaseToken,
} from '../domain/use-cases/auth/upload-profile-picture-use-case';
import {
  GetAllGenreUseCase,
  getAllGenreUseCaseToken,
} from '../domain/use-cases/common/get-all-genre-use-case';
import {
  SendFeedbackUseCase,
  sendFeedbackUseCaseToken,
} from '../domain/use-cases/common/send-feedback-use-case';
import { GetAllAlbumUseCase, getAllAlbumUseCaseToken } from '../domain/use-cases/home/get-all-album-use-case';
import {
  GetAllArtistUseCase,
  getAllArtistUseCaseToken,
} from '../domain/use-cases/home/get-all-artist-use-case';
import {
  GetAllPlaylistUseCase,
  getAllPlaylistUseCaseToken,
} from '../domain/use-cases/home/get-all-playlist-use-case';
import { GetHomeInfoUseCase, getHomeInfoUseCaseToken } from '../domain/use-cases/home/get-home-info-use-case';
import {
  GetSearchSongUseCase,
  getSearchSongUseCaseToken,
} from '../domain/use-cases/search/get-search-song-use-case';
import {
  GetSearchSuggestionUseCase,
  getSearchSuggestionUseCaseToken,
} from '../domain/use-cases/search/get-search-suggestion-use-case';
import {
  SaveSearchSongUseCase,
  saveSearchSongUseCaseToken,
} from '../domain/use-cases/search/save-search-song-use-case';
import {
  AddFavouriteSongUseCase,
  addFavouriteSongUseCaseToken,
} from '../domain/use-cases/songs/add-favourite-song-use-case';
import {
  AddRecentlyPlayedSongUseCase,
  addRecentlyPlayedSongUseCaseToken,
} from '../domain/use-cases/songs/add-recently-played-song-use-case';
import {
  AddSongToPlaylistUseCase,
  addSongToPlaylistUseCaseToken,
} from '../domain/use-cases/songs/add-song-to-playlist-use-case';
import {
  CreatePlaylistUseCase,
  createPlaylistUseCaseToken,
} from '../domain/use-cases/songs/create-playlist-use-case';
import {
  DeletePlaylistUseCase,
  deletePlaylistUseCaseToken,
} from '../domain/use-cases/songs/delete-playlist-use-case';
import {
  DownloadSongUseCase,
  downloadSongUseCaseToken,
} from '../domain/use-cases/songs/download-song-use-case';
import {
  GetAllDownloadedSongUseCase,
  getAllDownloadedSongUseCaseToken,
} from '../domain/use-cases/songs/get-all-downloaded-song-use-case';
import {
  GetAllLocalSongUseCase,
  getAllLocalSongUseCaseToken,
} from '../domain/use-cases/songs/get-all-local-song-use-case';
import { GetAllSongUseCase, getAllSongUseCaseToken } from '../domain/use-cases/songs/get-all-song-use-case';
import {
  GetFavouriteSongUseCase,
  getFavouriteSongUseCaseToken,
} from '../domain/use-cases/songs/get-favourite-song-use-case';
import {
  GetPlaylistByUserUseCase,
  getPlaylistByUserUseCaseToken,
} from '../domain/use-cases/songs/get-playlist-by-user-use-case';
import {
  GetRecentlyPlayedSongUseCase,
  getRecentlyPlayedSongUseCaseToken,
} from '../domain/use-cases/songs/get-recently-played-song-use-case';
import {
  GetSavedPlaylistByUserUseCase,
  getSavedPlaylistByUserUseCaseToken,
} from '../domain/use-cases/songs/get-saved-playlist-by-user-use-case';
import {
  GetSongByAlbumUseCase,
  getSongByAlbumUseCaseToken,
} from '../domain/use-cases/songs/get-song-by-album-use-case';
import {
  GetSongByArtistUseCase,
  getSongByArtistUseCaseToken,
} from '../domain/use-cases/songs/get-song-by-artist-use-case';
import {
  GetSongByGenreUseCase,
  getSongByGenreUseCaseToken,
} from '../domain/use-cases/songs/get-song-by-genre-use-case';
import {
  GetSongByPlaylistUseCase,
  getSongByPlaylistUseCaseToken,
} from '../domain/use-cases/songs/get-song-by-playlist-use-case';
import {
  GetSongByTagUseCase,
  getSongByTagUseCaseToken,
} from '../domain/use-cases/songs/get-song-by-tag-use-case';
import {
  GetTrackDetailsUseCase,
  getTrackDetailsUseCaseToken,
} from '../domain/use-cases/songs/get-track-details-use-case';
import {
  RemoveFavouriteSongUseCase,
  removeFavouriteSongUseCaseToken,
} from '../domain/use-cases/songs/remove-favourite-song-use-case';
import {
  RemoveSongFromPlaylistUseCase,
  removeSongFromPlaylistUseCaseToken,
} from '../domain/use-cases/songs/remove-song-from-playlist-use-case';
import {
  SavePlaylistUseCase,
  savePlaylistUseCaseToken,
} from '../domain/use-cases/songs/save-playlist-use-case';
import {
  UnSavePlaylistUseCase,
  unSavePlaylistUseCaseToken,
} from '../domain/use-cases/songs/un-save-playlist-use-case';
import {
  UpdatePlaylistUseCase,
  updatePlaylistUseCaseToken,
} from '../domain/use-cases/songs/update-playlist-use-case';
import { deviceFilesToken } from '../platform/device-files/device-files';
import { LibraryDeviceFiles } from '../platform/device-files/device-files.library';
import { backgroundDownloaderToken } from '../platform/device-media/background-downloader';
import { canKeepDeviceMedia, createWebDeviceMediaLibrary } from '../platform/device-media/device-media.web';
import {
  DeviceMediaLibrary,
  deviceMediaLibraryToken,
  LibraryDownloader,
} from '../platform/device-media/device-media-library';
import { deviceMediaQueryToken } from '../platform/device-media/device-media-query';
import { deviceMusicImportToken } from '../platform/device-media/device-music-import';
import { deviceStorageToken } from '../platform/device-media/device-storage';
import { InMemoryMediaFileStore } from '../platform/device-media/media-file-store.memory';
import { deviceNotificationsToken } from '../platform/notifications/device-notifications';
import { facebookSignInToken } from '../platform/sign-in/facebook-sign-in';
import { googleSignInToken } from '../platform/sign-in/google-sign-in';
import { createFacebookSignIn, createGoogleSignIn } from '../platform/sign-in/sign-in.web';
import type { Injector } from './injector';

// The data layer's registrations, called from their sections of configureDependencies.

/** The device media ports and the local song source over them. */
export function registerDeviceSongs(i: Injector): void {
  // The browser keeps imported and downloaded songs in its private file system; where it
  // cannot (tests in Node), an empty in-memory library stands in.
  i.registerLazySingleton(deviceMediaLibraryToken, () =>
    canKeepDeviceMedia()
      ? createWebDeviceMediaLibrary()
      : new DeviceMediaLibrary(new InMemoryMediaFileStore(), async () => ({})),
  );
  // Returns the shared library itself instead of making another. The query, storage, file and
  // downloader registrations all lead to that one object; with the in-memory fallback, separate
  // libraries would each have their own store and not see each other's songs.
  i.registerLazySingleton(deviceMediaQueryToken, () => i.get(deviceMediaLibraryToken));
  // The player resolves "file://" links of device songs through the same library.
  i.registerLazySingleton(deviceFilesToken, () => new LibraryDeviceFiles(i.get(deviceMediaLibraryToken)));
  // The same object as behind deviceMediaQueryToken, offered under a second interface, so
  // DeviceMediaLibrary has to satisfy both types.
  i.registerLazySingleton(deviceStorageToken, () => i.get(deviceMediaLibraryToken));
  // Takes the shared library along with the notifications port. Both are looked up when the
  // downloader is first requested, so the notifications port has to be registered by then and not
  // earlier.
  i.registerLazySingleton(
    backgroundDownloaderToken,
    () => new LibraryDownloader(i.get(deviceMediaLibraryToken), i.get(deviceNotificationsToken)),
  );
  // Resolving this source also creates the library, the downloader and the import port, since all
  // four lookups run before the constructor. The first two arguments arrive as the same library
  // object under different interfaces. Being a singleton, the source is shared by all
  // SongsRepository instances, which are themselves made per request.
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
}

/** Remappers hold nothing: one each, made on first use. */
export function registerRemappers(i: Injector): void {
  // Sharing goes unnoticed by callers only while a remapper keeps no state between calls. A field
  // added to one would be seen by each repository that holds it.
  i.registerLazySingleton(allAlbumResponseRemapperToken, () => new AllAlbumResponseRemapper());
  i.registerLazySingleton(allArtistResponseRemapperToken, () => new AllArtistResponseRemapper());
  // Used by SongsRepository alone among the repositories registered below, as is the recently
  // played remapper.
  i.registerLazySingleton(
    allFavouriteSongResponseRemapperToken,
    () => new AllFavouriteSongResponseRemapper(),
  );
  i.registerLazySingleton(allGenreResponseRemapperToken, () => new AllGenreResponseRemapper());
  // Goes to SongsRepository directly after the local song source, apart from the response
  // remappers that surround the pair.
  i.registerLazySingleton(allLocalSongRemapperToken, () => new AllLocalSongRemapper());
  // Shared by HomeRepository and SongsRepository, so a change in how it maps playlists shows in
  // both.
  i.registerLazySingleton(allPlaylistResponseRemapperToken, () => new AllPlaylistResponseRemapper());
  i.registerLazySingleton(allSongResponseRemapperToken, () => new AllSongResponseRemapper());
  // First of the four remappers given to HomeRepository; the album, playlist and artist ones
  // follow it there.
  i.registerLazySingleton(homeResponseRemapperToken, () => new HomeResponseRemapper());
  i.registerLazySingleton(
    recentlyPlayedSongResponseRemapperToken,
    () => new RecentlyPlayedSongResponseRemapper(),
  );
  // Together with the suggestion remapper this is what SearchRepository needs besides its remote
  // source.
  i.registerLazySingleton(searchSongRemapperToken, () => new SearchSongRemapper());
  i.registerLazySingleton(searchSuggestionRemapperToken, () => new SearchSuggestionRemapper());
  // Sign-in and sign-up have a remapper each, and AuthRepository takes both, with the local data
  // source between them.
  i.registerLazySingleton(signInResponseRemapperToken, () => new SignInResponseRemapper());
  i.registerLazySingleton(signUpResponseRemapperToken, () => new SignUpResponseRemapper());
  i.registerLazySingleton(songByIdResponseRemapperToken, () => new SongByIdResponseRemapper());
  i.registerLazySingleton(trackDetailsResponseRemapperToken, () => new TrackDetailsResponseRemapper());
}

/** The sign-in providers, the four repositories under their interfaces, and every use case. */
export function registerRepositoriesAndUseCases(i: Injector): void {
  // The configuration is read inside the closure, at the first request for this provider and not
  // while registering. A single instance matters because AuthRepository is made anew for each
  // request and would otherwise bring a new provider every time.
  i.registerLazySingleton(googleSignInToken, () => createGoogleSignIn(appConfig()));
  // Follows the Google provider: configured on first use, then shared by all AuthRepository
  // instances.
  i.registerLazySingleton(facebookSignInToken, () => createFacebookSignIn(appConfig()));

  // The home repository is shared; the others are made anew for each use case.
  i.registerLazySingleton(
    homeServiceToken,
    () =>
      new HomeRepository(
        i.get(homeRemoteDataSourceToken),
        i.get(homeResponseRemapperToken),
        i.get(allAlbumResponseRemapperToken),
        i.get(allPlaylistResponseRemapperToken),
        i.get(allArtistResponseRemapperToken),
      ),
  );
  // Takes the suggestion remapper before the remote source, unlike the other three repositories,
  // whose first argument is the remote source. Each request yields a new repository, but the
  // remappers inside are the shared ones.
  i.registerFactory(
    searchServiceToken,
    () =>
      new SearchRepository(
        i.get(searchSuggestionRemapperToken),
        i.get(searchRemoteDataSourceToken),
        i.get(searchSongRemapperToken),
      ),
  );
  // All ten dependencies are looked up as soon as the service is requested. Even a use case that
  // only lists songs of a genre therefore creates the local source, and with it the media library,
  // on first use. Fields of a SongsRepository are private to the use case that received it; what
  // several use cases must share belongs in the singletons beneath.
  i.registerFactory(
    songServiceToken,
    () =>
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
  );
  // Requesting this service also creates both sign-in providers if they do not exist yet, even
  // when the use case only logs out or changes a password. Each use case gets its own repository,
  // so state kept in its fields would not be visible to another use case.
  i.registerFactory(
    authServiceToken,
    () =>
      new AuthRepository(
        i.get(authRemoteDataSourceToken),
        i.get(signInResponseRemapperToken),
        i.get(authLocalDataSourceToken),
        i.get(signUpResponseRemapperToken),
        i.get(googleSignInToken),
        i.get(facebookSignInToken),
      ),
  );

  // Use cases over HomeService.
  i.registerFactory(getHomeInfoUseCaseToken, () => new GetHomeInfoUseCase(i.get(homeServiceToken)));
  // The five use cases of this group are new objects on each request but hold the same
  // HomeRepository, so whatever that repository keeps is common to them.
  i.registerFactory(getAllAlbumUseCaseToken, () => new GetAllAlbumUseCase(i.get(homeServiceToken)));
  i.registerFactory(getAllArtistUseCaseToken, () => new GetAllArtistUseCase(i.get(homeServiceToken)));
  i.registerFactory(getAllPlaylistUseCaseToken, () => new GetAllPlaylistUseCase(i.get(homeServiceToken)));
  // Feedback goes through the home service, although the use case itself sits in the common folder
  // and not in the home one.
  i.registerFactory(sendFeedbackUseCaseToken, () => new SendFeedbackUseCase(i.get(homeServiceToken)));
  // Use cases over SongService.
  i.registerFactory(getAllSongUseCaseToken, () => new GetAllSongUseCase(i.get(songServiceToken)));
  // Each lookup of songServiceToken runs its factory: a screen resolving the album, artist and
  // genre use cases ends up with three repositories over the same remappers.
  i.registerFactory(getSongByAlbumUseCaseToken, () => new GetSongByAlbumUseCase(i.get(songServiceToken)));
  i.registerFactory(getSongByArtistUseCaseToken, () => new GetSongByArtistUseCase(i.get(songServiceToken)));
  i.registerFactory(getSongByGenreUseCaseToken, () => new GetSongByGenreUseCase(i.get(songServiceToken)));
  // Follows the pattern of its neighbours; the service is looked up when the use case is
  // requested, so a replaced songServiceToken affects use cases made afterwards.
  i.registerFactory(
    getSongByPlaylistUseCaseToken,
    () => new GetSongByPlaylistUseCase(i.get(songServiceToken)),
  );
  i.registerFactory(getSongByTagUseCaseToken, () => new GetSongByTagUseCase(i.get(songServiceToken)));
  i.registerFactory(getTrackDetailsUseCaseToken, () => new GetTrackDetailsUseCase(i.get(songServiceToken)));
  // Genres are served by SongService, although this use case lives in the common folder next to
  // the feedback one, which uses HomeService.
  i.registerFactory(getAllGenreUseCaseToken, () => new GetAllGenreUseCase(i.get(songServiceToken)));
  i.registerFactory(getFavouriteSongUseCaseToken, () => new GetFavouriteSongUseCase(i.get(songServiceToken)));
  // Adding, removing and reading favourites work on three different repository instances. A list
  // cached in a SongsRepository field by one would not be updated by the others.
  i.registerFactory(addFavouriteSongUseCaseToken, () => new AddFavouriteSongUseCase(i.get(songServiceToken)));
  i.registerFactory(
    removeFavouriteSongUseCaseToken,
    () => new RemoveFavouriteSongUseCase(i.get(songServiceToken)),
  );
  i.registerFactory(
    getRecentlyPlayedSongUseCaseToken,
    () => new GetRecentlyPlayedSongUseCase(i.get(songServiceToken)),
  );
  // Writes through another repository instance than the one the reading use case above received,
  // so the two can meet only in the data sources.
  i.registerFactory(
    addRecentlyPlayedSongUseCaseToken,
    () => new AddRecentlyPlayedSongUseCase(i.get(songServiceToken)),
  );
  i.registerFactory(
    getPlaylistByUserUseCaseToken,
    () => new GetPlaylistByUserUseCase(i.get(songServiceToken)),
  );
  i.registerFactory(
    getSavedPlaylistByUserUseCaseToken,
    () => new GetSavedPlaylistByUserUseCase(i.get(songServiceToken)),
  );
  // The playlist use cases from here on are stateless forwarders in the same way: creating one
  // costs a new repository, and dropping it loses nothing.
  i.registerFactory(createPlaylistUseCaseToken, () => new CreatePlaylistUseCase(i.get(songServiceToken)));
  i.registerFactory(updatePlaylistUseCaseToken, () => new UpdatePlaylistUseCase(i.get(songServiceToken)));
  i.registerFactory(deletePlaylistUseCaseToken, () => new DeletePlaylistUseCase(i.get(songServiceToken)));
  i.registerFactory(savePlaylistUseCaseToken, () => new SavePlaylistUseCase(i.get(songServiceToken)));
  // Registered separately from its saving counterpart, so code that toggles between the two has to
  // resolve both tokens.
  i.registerFactory(unSavePlaylistUseCaseToken, () => new UnSavePlaylistUseCase(i.get(songServiceToken)));
  i.registerFactory(
    addSongToPlaylistUseCaseToken,
    () => new AddSongToPlaylistUseCase(i.get(songServiceToken)),
  );
  i.registerFactory(
    removeSongFromPlaylistUseCaseToken,
    () => new RemoveSongFromPlaylistUseCase(i.get(songServiceToken)),
  );
  // The repository behind it is new, but the local song source inside is the shared one. The use
  // case may thus be dropped after starting a download without taking the downloader along.
  i.registerFactory(downloadSongUseCaseToken, () => new DownloadSongUseCase(i.get(songServiceToken)));
  // Its repository holds the same local song source as the one given to DownloadSongUseCase, which
  // is what lets two separately built use cases work on one media library.
  i.registerFactory(
    getAllDownloadedSongUseCaseToken,
    () => new GetAllDownloadedSongUseCase(i.get(songServiceToken)),
  );
  // Reaches the device's songs through that same shared source, so its first request may be the
  // one that creates the media library.
  i.registerFactory(getAllLocalSongUseCaseToken, () => new GetAllLocalSongUseCase(i.get(songServiceToken)));
  // Use cases over SearchService.
  i.registerFactory(
    getSearchSuggestionUseCaseToken,
    () => new GetSearchSuggestionUseCase(i.get(searchServiceToken)),
  );
  // Gets its own SearchRepository, separate from the one for suggestions. Neither search use case
  // can rely on what the other left in a repository field.
  i.registerFactory(getSearchSongUseCaseToken, () => new GetSearchSongUseCase(i.get(searchServiceToken)));
  i.registerFactory(saveSearchSongUseCaseToken, () => new SaveSearchSongUseCase(i.get(searchServiceToken)));
  // Use cases over AuthService.
  i.registerFactory(getUserTokenUseCaseToken, () => new GetUserTokenUseCase(i.get(authServiceToken)));
  // Holds a different AuthRepository from the use case that gets the token, so a token meant to
  // outlast this object cannot live in a repository field.
  i.registerFactory(saveUserTokenUseCaseToken, () => new SaveUserTokenUseCase(i.get(authServiceToken)));
  i.registerFactory(
    getUserInformationUseCaseToken,
    () => new GetUserInformationUseCase(i.get(authServiceToken)),
  );
  // Like the token pair, this and the use case reading user information are built over separate
  // repositories and share only what the registry keeps.
  i.registerFactory(
    saveUserInfoOnLocalUseCaseToken,
    () => new SaveUserInfoOnLocalUseCase(i.get(authServiceToken)),
  );
  i.registerFactory(logInWithEmailUseCaseToken, () => new LogInWithEmailUseCase(i.get(authServiceToken)));
  // A lazy singleton, unlike the e-mail login above: two requests give the same object. It also
  // holds on to the AuthRepository from its first request, although authServiceToken itself is a
  // factory.
  i.registerLazySingleton(
    logInWithGoogleUseCaseToken,
    () => new LogInWithGoogleUseCase(i.get(authServiceToken)),
  );
  // The factory runs again for this one, so its AuthRepository is not the one kept by the Google
  // use case; the two providers inside are the same objects in both.
  i.registerLazySingleton(
    logInWithFacebookUseCaseToken,
    () => new LogInWithFacebookUseCase(i.get(authServiceToken)),
  );
  // Needs a block body because the lookup is made for its effect and not for its result. If the
  // auth service cannot be built, the first request for this token fails, just as it does for the
  // Google and Facebook ones.
  i.registerLazySingleton(logInWithAppleUseCaseToken, () => {
    // Asks for the service like its siblings, though it keeps nothing.
    i.get(authServiceToken);
    // The constructor takes no service, so the repository looked up above is dropped again. The
    // use case itself is kept and returned on later requests.
    return new LogInWithAppleUseCase();
  });
  // Back to factories: from here on each request builds a new use case with a new AuthRepository.
  i.registerFactory(signUpWithEmailUseCaseToken, () => new SignUpWithEmailUseCase(i.get(authServiceToken)));
  i.registerFactory(forgotPasswordUseCaseToken, () => new ForgotPasswordUseCase(i.get(authServiceToken)));
  i.registerFactory(changePasswordUseCaseToken, () => new ChangePasswordUseCase(i.get(authServiceToken)));
  i.registerFactory(updateProfileUseCaseToken, () => new UpdateProfileUseCase(i.get(authServiceToken)));
  // A picture upload and a profile update use separate repositories, so neither sees data the
  // other holds in memory.
  i.registerFactory(
    uploadProfilePictureUseCaseToken,
    () => new UploadProfilePictureUseCase(i.get(authServiceToken)),
  );
  // Clearing fields of its own repository would not reach the three kept sign-in use cases,
  // because each of them holds a different AuthRepository.
  i.registerFactory(logOutUseCaseToken, () => new LogOutUseCase(i.get(authServiceToken)));
  i.registerFactory(deleteAccountUseCaseToken, () => new DeleteAccountUseCase(i.get(authServiceToken)));
}
