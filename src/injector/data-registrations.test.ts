/*
 * Checks how the registry wires the data layer after configureDependencies: which objects are
 * shared, which are made per request, and when the songs' and search's data arrive. Tokens are
 * gathered from the use-case and remapper modules themselves and then resolved one by one. Other
 * tests swap a remote source for a recording fake and follow a call down to it. The injector is
 * one shared object, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../config';
import { homeRemoteDataSourceToken } from '../data/data-source/home/home-remote-data-source';
import { searchRemoteDataSourceToken } from '../data/data-source/search/search-remote-data-source';
import { songRemoteDataSourceToken } from '../data/data-source/songs/song-remote-data-source';
import { AuthRepository } from '../data/repository/auth/auth-repository';
import { HomeRepository } from '../data/repository/home/home-repository';
import { HomeResponse } from '../data/response-objects/home/home-response';
import { fakeSource } from '../data/testing/fake-source';
import { authServiceToken } from '../domain/services/auth-service';
import { homeServiceToken } from '../domain/services/home-service';
import { searchServiceToken } from '../domain/services/search-service';
import { songServiceToken } from '../domain/services/song-service';
import type { Token } from '../domain/token';
import { getHomeInfoUseCaseToken } from '../domain/use-cases/home/get-home-info-use-case';
import { memoryPorts } from '../platform/startup/platform-ports.memory';
import { configureDependencies } from './configure-dependencies';
import { injector } from './injector';
import { registerCatalogueData } from './register-catalogue-data';

// Every token that the use-case and remapper files export, so a new one cannot be left out.
function tokensOf(modules: Record<string, unknown>, suffix: string): Token<unknown>[] {
  // Selects exports by name: getSongByTagUseCaseToken ends with "UseCaseToken" and is kept, while
  // the class GetSongByTagUseCase in the same module is not.
  return Object.values(modules).flatMap((exports) =>
    Object.entries(exports as Record<string, unknown>)
      .filter(([name]) => name.endsWith(suffix))
      .map(([, value]) => value as Token<unknown>),
  );
}
/**
 * With eager the glob yields the loaded modules; without it the values would be loader functions
 * and no token would be found.
 */
const useCases = tokensOf(
  import.meta.glob('../domain/use-cases/*/*-use-case.ts', { eager: true }),
  'UseCaseToken',
);
const remappers = tokensOf(
  import.meta.glob('../data/repository/re-mapper/*-remapper.ts', { eager: true }),
  'RemapperToken',
);
/**
 * Names compared with each token's own name, not with the exported constant's name.
 */
const shared = new Set(['LogInWithGoogleUseCase', 'LogInWithFacebookUseCase', 'LogInWithAppleUseCase']);

describe('the data layer in the registry', () => {
  // Clears replaced fakes and kept instances, which would otherwise carry over into the next test.
  afterEach(() => injector.reset());

  it('shares the one home repository and makes the other repositories anew', () => {
    const registry = configureDependencies(appConfig(), memoryPorts());
    expect(registry.get(homeServiceToken)).toBeInstanceOf(HomeRepository);
    expect(registry.get(homeServiceToken)).toBe(registry.get(homeServiceToken));
    const first = registry.get(authServiceToken);
    expect(first).toBeInstanceOf(AuthRepository);
    expect(registry.get(authServiceToken)).not.toBe(first);
  });

  it("fetches the songs' and search's data on the first call, then goes through their sources", async () => {
    const registry = configureDependencies(appConfig(), memoryPorts());
    const songs = registry.get(songServiceToken);
    expect(registry.get(songServiceToken)).not.toBe(songs);
    expect(registry.get(searchServiceToken)).not.toBe(registry.get(searchServiceToken));
    // Asked while a page draws: answered before the data is here.
    expect(songs.canPickLocalSongs()).toBe(false);
    // Making the services and asking canPickLocalSongs has not brought in the remote sources yet,
    // so looking them up fails at this point.
    expect(() => registry.get(songRemoteDataSourceToken)).toThrow();
    expect(() => registry.get(searchRemoteDataSourceToken)).toThrow();
    // The first call that needs the data; it is awaited before the fakes are put in place.
    await expect(songs.getAllLocalSong()).resolves.toEqual([]);
    // One fake serves both remote sources, so a single list shows the calls of both in order.
    const { source, calls } = fakeSource();
    registry.replace(songRemoteDataSourceToken, () => source as never, 'lazy');
    registry.replace(searchRemoteDataSourceToken, () => source as never, 'lazy');
    // Services made after the replacement make their repositories over the fake.
    await registry
      .get(songServiceToken)
      .getAllGenre(1, '20')
      .catch(() => undefined);
    // The answer does not matter here, so a rejection is swallowed and only the recorded call is
    // checked.
    await registry
      .get(searchServiceToken)
      .getSearchedSong('rain')
      .catch(() => undefined);
    // The page number 1 reaches the source as the string '1', and the '20' is not passed on to it.
    expect(calls).toEqual([
      { method: 'getAllGenre', args: ['1'] },
      { method: 'searchSong', args: ['rain'] },
    ]);
  });

  it('makes use cases per request, except the three sign-in ones', () => {
    const registry = configureDependencies(appConfig(), memoryPorts());
    // A fixed count keeps the loop from passing on an empty or shortened list; adding a use case
    // means raising it.
    expect(useCases).toHaveLength(49);
    for (const key of useCases) {
      const first = registry.get(key);
      // The second argument of expect is the failure message, so a broken registration is reported
      // by its token name.
      if (shared.has(key.name)) expect(registry.get(key), key.name).toBe(first);
      else expect(registry.get(key), key.name).not.toBe(first);
    }
  });

  it('keeps one of each of the fifteen remappers', () => {
    const settings = appConfig();
    const registry = configureDependencies(settings, memoryPorts());
    // The songs' and search's remappers come with their data.
    registerCatalogueData(registry, settings);
    // Guards the loop below in the same way as the count of use cases.
    expect(remappers).toHaveLength(15);
    for (const key of remappers) expect(registry.get(key), key.name).toBe(registry.get(key));
  });

  it('wires a use case through its repository to the remote source', async () => {
    const registry = configureDependencies(appConfig(), memoryPorts());
    const { source, calls } = fakeSource({ getHomeResponse: HomeResponse.decode({ status_code: 200 }) });
    // Replaced before the first lookup, because the shared home repository keeps the source it was
    // built with.
    registry.replace(homeRemoteDataSourceToken, () => source as never, 'lazy');
    const entity = await registry.get(getHomeInfoUseCaseToken).run('u1');
    // The response's status_code of 200 comes out as statusCode on the entity, so the answer went
    // through the remapping as well.
    expect(entity.statusCode).toBe(200);
    expect(calls).toEqual([{ method: 'getHomeResponse', args: ['u1'] }]);
  });
});
