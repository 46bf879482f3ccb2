import { createContext, useContext } from 'react';
import type { PermissionStatus } from '../../platform/permissions/permission-service';
import type { FeedbackCubit } from '../cubits/feedback-cubit';

/** How pages make the state holders (and the few helpers) they own; the composition root fills it. */
export type HolderMakers = {
  readonly feedbackCubit: () => FeedbackCubit;
  /** The gate before the device's audio files and the download folder. */
  readonly permissionStatus: () => Promise<PermissionStatus>;
};

export const HolderMakersContext = createContext<HolderMakers | undefined>(undefined);

export function useHolderMaker<K extends keyof HolderMakers>(key: K): HolderMakers[K] {
  const makers = useContext(HolderMakersContext);
  if (makers === undefined) throw new Error('The page-owned holders are asked for outside the app');
  return makers[key];
}
