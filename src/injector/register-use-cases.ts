/*
 * Registers the use cases from four lists, one for each domain service, each list naming a token,
 * a class and, where it differs, a lifetime. entry and madeBy turn a line into a record, and
 * registerOver gives the injector a maker for it that first fetches the service and then builds
 * the use case over it. No service is resolved during registration, so the services may be
 * registered later. Whether use cases share a service depends on the service's own registration:
 * the home service is one object, the others are made anew at each request.
 */
import type { AppConfig } from '../config';
import { type AuthService, authServiceToken } from '../domain/services/auth-service';
import { type HomeService, homeServiceToken } from '../domain/services/home-service';
import { type SearchService, searchServiceToken } from '../domain/services/search-service';
import { type SongService, songServiceToken } from '../domain/services/song-service';
import type { Token } from '../domain/token';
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
  ImportLocalSongUseCase,
  importLocalSongUseCaseToken,
} from '../domain/use-cases/songs/import-local-song-use-case';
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
import type { Injector } from './injector';

// A use case holds only its service: most are made per request, the three provider sign-ins once.
type Lifetime = 'factory' | 'lazy';
/**
 * One line of a list: how to make a use case from a service of type S. The use case's own type is
 * dropped to unknown so that one array can hold many kinds; entry and madeBy check it against the
 * token before it is lost.
 */
type UseCaseEntry<S> = {
  readonly key: Token<unknown>;
  /**
   * Written as a function property, not a method, so strict function types compare its parameter
   * strictly: an entry built for one service is refused in the list of another that lacks its
   * calls.
   */
  readonly make: (service: S) => unknown;
  readonly lifetime: Lifetime;
};

/**
 * Covers use cases whose constructor needs the service and nothing more; a class with a second
 * required parameter does not compile here. T links token and class, but TypeScript compares
 * shapes, so two classes of the same shape could be swapped unnoticed and the pair still needs a
 * careful look. For example, entry(logOutUseCaseToken, LogOutUseCase) yields a make that returns
 * new LogOutUseCase(service), with the lifetime 'factory'.
 */
const entry = <S, T>(
  key: Token<T>,
  UseCase: new (service: S) => T,
  lifetime: Lifetime = 'factory',
): UseCaseEntry<S> => ({ key, make: (service) => new UseCase(service), lifetime });

/**
 * For a use case that needs more than its service: the caller's function closes over the extra
 * values. It takes no lifetime, so what it describes is made anew per request; a kept one would
 * need that parameter added.
 */
const madeBy = <S, T>(key: Token<T>, make: (service: S) => T): UseCaseEntry<S> => ({
  key,
  make,
  lifetime: 'factory',
});

/**
 * S ties the token to the entries, so the service fetched is of the type each make expects. An
 * empty list registers nothing.
 */
function registerOver<S>(i: Injector, serviceKey: Token<S>, entries: readonly UseCaseEntry<S>[]): void {
  for (const { key, make, lifetime } of entries) {
    // The service is fetched inside the closure, at the moment a use case is made. Fetched once
    // outside it, the service would have to be registered already, and all entries of the list
    // would share one object, which undoes the per-use-case song, search and auth services. The
    // loop's constants are new on each turn, so each closure keeps its own make.
    const create = () => make(i.get(serviceKey));
    // A lazy use case is built once and keeps the service it was given then.
    // LogInWithGoogleUseCase thus holds one auth repository for the app's life, while each request
    // for LogOutUseCase brings a new one.
    if (lifetime === 'lazy') i.registerLazySingleton(key, create);
    else i.registerFactory(key, create);
  }
}

/** Every use case, by the service it runs over. */
export function registerUseCases(i: Injector, settings: AppConfig): void {
  // The home service is a single instance, so these five use cases share one repository. Sending
  // feedback runs over it too, which lets the feedback page work without the catalogue code. The
  // written type argument fixes S, so the entries are checked against HomeService.
  registerOver<HomeService>(i, homeServiceToken, [
    entry(getHomeInfoUseCaseToken, GetHomeInfoUseCase),
    entry(getAllAlbumUseCaseToken, GetAllAlbumUseCase),
    entry(getAllArtistUseCaseToken, GetAllArtistUseCase),
    entry(getAllPlaylistUseCaseToken, GetAllPlaylistUseCase),
    entry(sendFeedbackUseCaseToken, SendFeedbackUseCase),
  ]);
  registerOver<SongService>(i, songServiceToken, [
    entry(getAllSongUseCaseToken, GetAllSongUseCase),
    entry(getSongByAlbumUseCaseToken, GetSongByAlbumUseCase),
    entry(getSongByArtistUseCaseToken, GetSongByArtistUseCase),
    entry(getSongByGenreUseCaseToken, GetSongByGenreUseCase),
    entry(getSongByPlaylistUseCaseToken, GetSongByPlaylistUseCase),
    entry(getSongByTagUseCaseToken, GetSongByTagUseCase),
    entry(getTrackDetailsUseCaseToken, GetTrackDetailsUseCase),
    entry(getAllGenreUseCaseToken, GetAllGenreUseCase),
    entry(getFavouriteSongUseCaseToken, GetFavouriteSongUseCase),
    entry(addFavouriteSongUseCaseToken, AddFavouriteSongUseCase),
    entry(removeFavouriteSongUseCaseToken, RemoveFavouriteSongUseCase),
    entry(getRecentlyPlayedSongUseCaseToken, GetRecentlyPlayedSongUseCase),
    entry(addRecentlyPlayedSongUseCaseToken, AddRecentlyPlayedSongUseCase),
    entry(getPlaylistByUserUseCaseToken, GetPlaylistByUserUseCase),
    entry(getSavedPlaylistByUserUseCaseToken, GetSavedPlaylistByUserUseCase),
    entry(createPlaylistUseCaseToken, CreatePlaylistUseCase),
    entry(updatePlaylistUseCaseToken, UpdatePlaylistUseCase),
    entry(deletePlaylistUseCaseToken, DeletePlaylistUseCase),
    entry(savePlaylistUseCaseToken, SavePlaylistUseCase),
    entry(unSavePlaylistUseCaseToken, UnSavePlaylistUseCase),
    entry(addSongToPlaylistUseCaseToken, AddSongToPlaylistUseCase),
    entry(removeSongFromPlaylistUseCaseToken, RemoveSongFromPlaylistUseCase),
    entry(downloadSongUseCaseToken, DownloadSongUseCase),
    entry(getAllDownloadedSongUseCaseToken, GetAllDownloadedSongUseCase),
    entry(getAllLocalSongUseCaseToken, GetAllLocalSongUseCase),
    entry(importLocalSongUseCaseToken, ImportLocalSongUseCase),
  ]);
  registerOver<SearchService>(i, searchServiceToken, [
    entry(getSearchSuggestionUseCaseToken, GetSearchSuggestionUseCase),
    entry(getSearchSongUseCaseToken, GetSearchSongUseCase),
    entry(saveSearchSongUseCaseToken, SaveSearchSongUseCase),
  ]);
  // Twelve of the fifteen are made per request, each over a new auth repository, so nothing kept
  // in a use case or its repository outlives it; what must last belongs in the shared data
  // sources. The three marked 'lazy' keep their first instance. GetUserTokenUseCase goes through
  // madeBy because it takes the settings besides the service, and each one made receives the same
  // settings object.
  registerOver<AuthService>(i, authServiceToken, [
    madeBy(getUserTokenUseCaseToken, (service) => new GetUserTokenUseCase(service, settings)),
    entry(saveUserTokenUseCaseToken, SaveUserTokenUseCase),
    entry(getUserInformationUseCaseToken, GetUserInformationUseCase),
    entry(saveUserInfoOnLocalUseCaseToken, SaveUserInfoOnLocalUseCase),
    entry(logInWithEmailUseCaseToken, LogInWithEmailUseCase),
    entry(logInWithGoogleUseCaseToken, LogInWithGoogleUseCase, 'lazy'),
    entry(logInWithFacebookUseCaseToken, LogInWithFacebookUseCase, 'lazy'),
    entry(logInWithAppleUseCaseToken, LogInWithAppleUseCase, 'lazy'),
    entry(signUpWithEmailUseCaseToken, SignUpWithEmailUseCase),
    entry(forgotPasswordUseCaseToken, ForgotPasswordUseCase),
    entry(changePasswordUseCaseToken, ChangePasswordUseCase),
    entry(updateProfileUseCaseToken, UpdateProfileUseCase),
    entry(uploadProfilePictureUseCaseToken, UploadProfilePictureUseCase),
    entry(logOutUseCaseToken, LogOutUseCase),
    entry(deleteAccountUseCaseToken, DeleteAccountUseCase),
  ]);
}
