import { createContext, useContext } from 'react';
import type { PageEntry, StackNavigator, TabsRouter } from './navigator';

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);
export const PageEntryContext = createContext<PageEntry | undefined>(undefined);
export const TabsRouterContext = createContext<TabsRouter | undefined>(undefined);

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
