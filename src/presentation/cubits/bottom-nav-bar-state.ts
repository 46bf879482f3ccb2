/*
 * Holds two readonly visibility flags for the navigation bar and the app bar; both start as true
 * and change through a patched copy of the state.
 */
import { copyRecord, defineRecord } from '../../domain/record';

export type BottomNavBarState = {
  readonly showNavBar: boolean;
  readonly showAppBar: boolean;
};

export const BottomNavBarState = defineRecord<BottomNavBarState>('BottomNavBarState', {
  showNavBar: true,
  showAppBar: true,
});

export const initialBottomNavBarState: BottomNavBarState = BottomNavBarState();

export function copyBottomNavBarState(
  state: BottomNavBarState,
  patch: Partial<BottomNavBarState>,
): BottomNavBarState {
  return copyRecord(state, patch);
}
