// Dialogs opened from the first screen; their code arrives when one first opens.
import type { ViewContext } from '../presentation/common/view-context';
import { lazyDialog, ModuleLoader } from './lazy-page';

const searchPage = new ModuleLoader(() => import('../presentation/features/search/search-page'));

/** The full-screen search page over the current page. */
export function openSearchPage(context: ViewContext): Promise<unknown> {
  return context.showDialog(lazyDialog(searchPage, (m, close) => <m.SearchPage close={() => close()} />));
}
