import type { SongSource } from './domain/enums/song-source';
import { injector } from './injector/injector';
import type { AppRouter } from './routes/app-router';
import { DetailsRoute } from './routes/routes';

declare global {
  interface Window {
    __quilora?: {
      injector: typeof injector;
      /** Opens a song list over the current page, as a card of the feed would. */
      openSongList(title: string, id: string, songSource: SongSource): void;
    };
  }
}

export function installTestHooks(router: AppRouter): void {
  window.__quilora = {
    injector,
    openSongList: (title, id, songSource) =>
      void router.rootNavigator?.push(DetailsRoute({ title, id, songSource })),
  };
}
