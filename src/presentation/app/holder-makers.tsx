import { createContext, useContext } from 'react';
import type { DetailsCubit } from '../cubits/details-cubit';

/** How pages make the state holders they own; the composition root fills it. */
export type HolderMakers = {
  readonly detailsCubit: () => DetailsCubit;
};

export const HolderMakersContext = createContext<HolderMakers | undefined>(undefined);

/** The maker of one page-owned holder kind. */
export function useHolderMaker<K extends keyof HolderMakers>(key: K): HolderMakers[K] {
  const makers = useContext(HolderMakersContext);
  if (makers === undefined) throw new Error('Page-owned holders are made outside the app');
  return makers[key];
}
