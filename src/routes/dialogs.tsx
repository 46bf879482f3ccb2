// Dialogs opened from the first screen; their code arrives when one first opens.
import type { ViewContext } from '../presentation/common/view-context';
import { lazyDialog } from './lazy-page';
import { placeholderPages } from './placeholder-loader';

/** The full-screen search page over the current page. */
export function openSearchPage(context: ViewContext): Promise<unknown> {
  return context.showDialog(
    lazyDialog(placeholderPages, (m, close) => <m.SearchPage close={() => close()} />),
  );
}
