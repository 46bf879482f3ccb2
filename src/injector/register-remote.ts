import type { AppConfig } from '../config';
import {
  AuthRemoteDataSource,
  authRemoteDataSourceToken,
} from '../data/data-source/auth/auth-remote-data-source';
import { AuthLocalDataSource, authLocalDataSourceToken } from '../data/data-source/auth-local-data-source';
import {
  HomeRemoteDataSource,
  homeRemoteDataSourceToken,
} from '../data/data-source/home/home-remote-data-source';
import { AuthInterceptor, authInterceptorToken } from '../data/interceptors/auth-interceptor';
import { AUTHENTICATED, apiClientToken, NetworkModule, UNAUTHENTICATED } from '../data/module/network-module';
import { boxStore, boxStoreToken } from '../platform/box-store/box-store';
import type { Injector } from './injector';

/**
 * The account store, the two HTTP clients and the home and account remote sources (the songs'
 * and search's come with their data, see registerCatalogueData). Both clients are made
 * here and now: the "unauthenticated" one first, then the "authenticated" one, whose making
 * first makes the auth interceptor and the account store under it.
 */
export function registerRemote(i: Injector, settings: AppConfig): void {
  // The box store opens at start-up, after registration; this hands it out then.
  i.registerLazySingleton(boxStoreToken, () => boxStore());
  i.registerLazySingleton(
    authLocalDataSourceToken,
    () => new AuthLocalDataSource(() => i.get(boxStoreToken), settings.webHost),
  );
  i.registerLazySingleton(
    authInterceptorToken,
    () => new AuthInterceptor(i.get(authLocalDataSourceToken), settings.adminToken),
  );
  const network = new NetworkModule({ baseUrl: settings.apiBaseUrl });
  i.registerInstance(apiClientToken, network.baseClient(), UNAUTHENTICATED);
  i.registerInstance(apiClientToken, network.authenticatedClient(i.get(authInterceptorToken)), AUTHENTICATED);
  const authenticated = () => i.get(apiClientToken, AUTHENTICATED);
  i.registerLazySingleton(homeRemoteDataSourceToken, () => new HomeRemoteDataSource(authenticated()));
  i.registerLazySingleton(authRemoteDataSourceToken, () => new AuthRemoteDataSource(authenticated()));
}
