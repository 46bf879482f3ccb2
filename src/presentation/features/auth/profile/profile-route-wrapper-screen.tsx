/*
 * Gives a group of profile pages one shared holder and a nested stack to live on. The context
 * carries a getter instead of the holder itself, so rendering the wrapper alone makes nothing. A
 * page calling useProfileCubit runs that getter and receives the same holder as the other pages
 * while it stays open.
 */
import { createContext, useCallback, useContext, useRef } from 'react';
import { useAppRouter, usePageEntry } from '../../../../routes/navigator-context';
import { StackView } from '../../../../routes/navigator-view';
import { useAuthCubit } from '../../../app/app-state-holders';
import { useHolderMaker } from '../../../app/holder-makers';
import { useCloseWhenGone } from '../../../common/use-cubit';
import type { ProfileCubit } from './profile-cubit';

const ProfileCubitContext = createContext<(() => ProfileCubit) | undefined>(undefined);

/** The one profile holder of the surrounding profile pages, made when a page first asks. */
export function useProfileCubit(): ProfileCubit {
  const get = useContext(ProfileCubitContext);
  if (get === undefined) throw new Error('A profile page is shown outside its wrapper');
  return get();
}

/** Hosts the profile pages on a stack of their own, and owns the holder they share. */
export function ProfileRouteWrapperScreen() {
  const entry = usePageEntry();
  const router = useAppRouter();
  const authCubit = useAuthCubit();
  const make = useHolderMaker('profileCubit');
  const made = useRef<ProfileCubit | undefined>(undefined);
  const get = useCallback(() => {
    // A closed holder counts as missing, so a later request gets a fresh one, filled from the user
    // the auth holder has at that moment.
    if (made.current === undefined || made.current.isClosed) {
      const cubit = make();
      const user = authCubit.state.userEntity;
      cubit.init(user?.genderId ?? '', user?.name ?? '', user?.id ?? '');
      made.current = cubit;
    }
    return made.current;
  }, [make, authCubit]);
  // When no page ever asked, the ref is still undefined and there is nothing to close.
  useCloseWhenGone(() => made.current?.close());
  if (entry.stack === undefined) throw new Error('ProfileRouteWrapperScreen needs its own stack');
  return (
    <ProfileCubitContext.Provider value={get}>
      <StackView navigator={entry.stack} build={router.build} />
    </ProfileCubitContext.Provider>
  );
}
