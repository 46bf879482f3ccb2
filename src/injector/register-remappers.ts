/*
 * Binds the tokens of the response remappers to their makers. Nothing is built while registration
 * runs: the injector calls a maker when its token is first asked for, then keeps that one object.
 * The repositories read these tokens, so the auth repositories, which are made again and again,
 * share the same remappers.
 */
import type { AppConfig } from '../config';
import {
  AllAlbumResponseRemapper,
  allAlbumResponseRemapperToken,
} from '../data/repository/re-mapper/all-album-response-remapper';
import {
  AllArtistResponseRemapper,
  allArtistResponseRemapperToken,
} from '../data/repository/re-mapper/all-artist-response-remapper';
import {
  AllPlaylistResponseRemapper,
  allPlaylistResponseRemapperToken,
} from '../data/repository/re-mapper/all-playlist-response-remapper';
import {
  HomeResponseRemapper,
  homeResponseRemapperToken,
} from '../data/repository/re-mapper/home-response-remapper';
import {
  SignInResponseRemapper,
  signInResponseRemapperToken,
} from '../data/repository/re-mapper/sign-in-response-remapper';
import {
  SignUpResponseRemapper,
  signUpResponseRemapperToken,
} from '../data/repository/re-mapper/sign-up-response-remapper';
import type { Injector } from './injector';

/** Remappers hold nothing but a setting or two: one each, made on first use. */
export function registerRemappers(i: Injector, settings: AppConfig): void {
  i.registerLazySingleton(allAlbumResponseRemapperToken, () => new AllAlbumResponseRemapper());
  i.registerLazySingleton(allArtistResponseRemapperToken, () => new AllArtistResponseRemapper());
  // The one remapper here that needs a setting: the placeholder image is read from settings when
  // the remapper is first made, then stays with that single instance.
  i.registerLazySingleton(
    allPlaylistResponseRemapperToken,
    () => new AllPlaylistResponseRemapper(settings.playlistPlaceholderImage),
  );
  i.registerLazySingleton(homeResponseRemapperToken, () => new HomeResponseRemapper());
  i.registerLazySingleton(signInResponseRemapperToken, () => new SignInResponseRemapper());
  i.registerLazySingleton(signUpResponseRemapperToken, () => new SignUpResponseRemapper());
}
