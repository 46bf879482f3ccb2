import type { HolderMakers } from '../presentation/app/holder-makers';
import { detailsCubitToken } from '../presentation/cubits/details-cubit';
import type { Injector } from './injector';

/** The makers of the page-owned holders, each a fresh one from the registry. */
export function makeHolderMakers(injector: Injector): HolderMakers {
  return {
    detailsCubit: () => injector.get(detailsCubitToken),
  };
}
