/*
 * Checks the wiring of the network layer through the real injector, with in-memory storage and
 * platform ports and a recording server in place of the service. The first test looks at object
 * identity, the second at what a search really sends. Both register on the same global injector
 * and box store, which are put back only after the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppConfig, loadConfig } from '../../config';
import { configureDependencies } from '../../injector/configure-dependencies';
import { injector } from '../../injector/injector';
import { registerCatalogueData } from '../../injector/register-catalogue-data';
import { MemoryBoxFiles } from '../../platform/box-store/box-files.memory';
import { BoxStore, boxStore, setBoxStore } from '../../platform/box-store/box-store';
import { memoryPorts } from '../../platform/startup/platform-ports.memory';
import { authRemoteDataSourceToken } from '../data-source/auth/auth-remote-data-source';
import { AuthLocalDataSource } from '../data-source/auth-local-data-source';
import { homeRemoteDataSourceToken } from '../data-source/home/home-remote-data-source';
import { searchRemoteDataSourceToken } from '../data-source/search/search-remote-data-source';
import { songRemoteDataSourceToken } from '../data-source/songs/song-remote-data-source';
import { authInterceptorToken } from '../interceptors/auth-interceptor';
import { formFields, RecordingServer } from '../testing/recording-server';
import { AUTHENTICATED, apiClientToken, UNAUTHENTICATED } from './network-module';

let server: RecordingServer;
let settings: AppConfig;

beforeAll(async () => {
  server = await RecordingServer.start();
  // The configured host is the recording server, so the sources built from these settings send
  // their requests there.
  settings = loadConfig({ VITE_WEB_HOST: server.baseUrl }, server.baseUrl);
  setBoxStore(new BoxStore(new MemoryBoxFiles()));
});
afterAll(async () => {
  // The box store and the injector are shared by the whole process, so what was set up here must
  // not outlive the suite.
  setBoxStore(undefined);
  injector.reset();
  await server.stop();
});

describe('the registry', () => {
  it('holds both clients and the four sources, each made once', () => {
    configureDependencies(settings, memoryPorts());
    // The songs' and search's sources come with their data, on the first call of either.
    registerCatalogueData(injector, settings);
    // Both clients are registered under one token and told apart only by the name given with it.
    expect(injector.get(apiClientToken, UNAUTHENTICATED)).not.toBe(
      injector.get(apiClientToken, AUTHENTICATED),
    );
    for (const key of [
      authInterceptorToken,
      homeRemoteDataSourceToken,
      songRemoteDataSourceToken,
      searchRemoteDataSourceToken,
      authRemoteDataSourceToken,
    ]) {
      // Two lookups must give the same object; a registration that built a new one each time would
      // fail here.
      expect(injector.get<unknown>(key)).toBe(injector.get<unknown>(key));
    }
  });

  it('sends the stored token and the configured admin token from its sources', async () => {
    configureDependencies(settings, memoryPorts());
    registerCatalogueData(injector, settings);
    const search = injector.get(searchRemoteDataSourceToken);
    await search.searchSong('rain');
    // The token is written after the search source was built, through a separate data source on
    // the same store. The second request can carry it only if the interceptor reads the store for
    // every request.
    await new AuthLocalDataSource(boxStore, settings.webHost).setUserToken('stored-tok');
    await search.searchSong('rain');
    expect(server.requests.map((r) => [r.url, formFields(r)])).toEqual([
      [
        '/api/search/tracks.php',
        [
          ['searched', 'rain'],
          ['admin_token', 'qlr-admin-1'],
          ['user_token', ''],
        ],
      ],
      [
        '/api/search/tracks.php',
        [
          ['searched', 'rain'],
          ['admin_token', 'qlr-admin-1'],
          ['user_token', 'stored-tok'],
        ],
      ],
    ]);
  });
});
