import { createContext, type ReactNode, useContext } from 'react';
import type { PageEntry, StackNavigator, TabsRouter } from './navigator';
import type { PageBuilder } from './navigator-view';
import type { PageRouteInfo, RouteName } from './routes';

/** What nested stacks and tab pages need of the navigation map: the pages it builds. */
export interface PageBuilders {
  /** Builds the page of a route value; a missing or foreign arguments record throws. */
  buildPage(route: PageRouteInfo): ReactNode;
  readonly build: PageBuilder;
  /** Starts fetching the code of these pages ahead of need. */
  prefetch(names: readonly RouteName[]): void;
}

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);
export const PageEntryContext = createContext<PageEntry | undefined>(undefined);
export const TabsRouterContext = createContext<TabsRouter | undefined>(undefined);
// Here rather than beside the map itself, so the screens the map builds can read it without a cycle.
export const AppRouterContext = createContext<PageBuilders | undefined>(undefined);

/** The nearest stack of pages above the calling view. */
export function useRouter(): StackNavigator {
  const nav = useContext(NavigatorContext);
  if (nav === undefined) throw new Error('useRouter is used outside a navigator');
  return nav;
}

/** The page the calling view belongs to. */
export function usePageEntry(): PageEntry {
  const entry = useContext(PageEntryContext);
  if (entry === undefined) throw new Error('usePageEntry is used outside a page');
  return entry;
}

/** The tab navigator of the main screen, for views inside it. */
export function useTabsRouter(): TabsRouter {
  const tabs = useContext(TabsRouterContext);
  if (tabs === undefined) throw new Error('useTabsRouter is used outside a tab navigator');
  return tabs;
}

/** The app's navigation map, for screens that hold nested stacks or tab pages. */
export function useAppRouter(): PageBuilders {
  const router = useContext(AppRouterContext);
  if (router === undefined) throw new Error('useAppRouter is used outside the router view');
  return router;
}
