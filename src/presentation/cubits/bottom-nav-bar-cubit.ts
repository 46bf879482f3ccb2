import { token } from '../../domain/token';
import { Cubit } from '../common/cubit';
import {
  type BottomNavBarState,
  copyBottomNavBarState,
  initialBottomNavBarState,
} from './bottom-nav-bar-state';

/** Whether the main screen's app bar and navigation bar are shown; one for the whole app. */
export class BottomNavBarCubit extends Cubit<BottomNavBarState> {
  constructor() {
    super('BottomNavBarCubit', initialBottomNavBarState);
  }

  toggleNavBar(value: boolean): void {
    this.emit(copyBottomNavBarState(this.state, { showNavBar: value }));
  }

  toggleAppBar(value: boolean): void {
    this.emit(copyBottomNavBarState(this.state, { showAppBar: value }));
  }
}

export const bottomNavBarCubitToken = token<BottomNavBarCubit>('BottomNavBarCubit');
