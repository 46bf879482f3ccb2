import type { SongSource } from './domain/enums/song-source';
import { injector } from './injector/injector';
import type { AppStateHolders } from './presentation/app/app-state-holders';
import type { StackNavigator } from './routes/navigator';
import * as routes from './routes/routes';

export type TestHooks = {
  readonly injector: typeof injector;
  /** The app-wide holders of the running app. */
  readonly holders: AppStateHolders;
  /** The root stack, once the app has drawn it. */
  readonly navigator: () => StackNavigator | undefined;
  /** Route values by name, for pages no screen of the test build opens yet. */
  readonly routes: typeof routes;
  /** Opens a song list over the current page, as a card of the feed would. */
  readonly openSongList: (title: string, id: string, songSource: SongSource) => void;
};

declare global {
  interface Window {
    __quilora?: TestHooks;
  }
}

export function installTestHooks(hooks: Pick<TestHooks, 'holders' | 'navigator'>): void {
  window.__quilora = {
    injector,
    routes,
    ...hooks,
    openSongList: (title, id, songSource) =>
      void hooks.navigator()?.push(routes.DetailsRoute({ title, id, songSource })),
  };
}
