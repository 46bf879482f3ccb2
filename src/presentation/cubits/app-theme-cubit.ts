import { token } from '../../domain/token';
import { errorText, logger } from '../../logger';
import { type Box, type BoxStore, GENERAL_BOX } from '../../platform/box-store/box-store';
import { Cubit } from '../common/cubit';
import { AppThemeState, copyAppThemeState, initialAppThemeState } from './app-theme-state';

export const IS_DARK_MODE_KEY = 'isDarkMode';

/** The theme choice, kept in the general box. Whatever cannot be read counts as dark. */
export class AppThemeCubit extends Cubit<AppThemeState> {
  // The store opens after registration, so it is reached when the box is needed.
  constructor(private readonly store: () => BoxStore) {
    super('AppThemeCubit', initialAppThemeState);
  }

  async getThemeMode(): Promise<void> {
    let isDark = true;
    try {
      const stored = (await this.openGeneralBox()).get(IS_DARK_MODE_KEY);
      if (typeof stored === 'boolean') isDark = stored;
    } catch (error) {
      logger.error('Reading the theme choice failed', errorText(error));
    }
    this.emit(copyAppThemeState(this.state, { isDarkTheme: isDark }));
  }

  async changeThemeMode(): Promise<void> {
    let box: Box;
    try {
      box = await this.openGeneralBox();
    } catch (error) {
      logger.error('Opening the theme choice failed', errorText(error));
      return;
    }
    // The theme on screen is what a toggle negates: after a failed write the stored value is
    // the old one, and negating it would leave the screen as it is.
    const next = !this.state.isDarkTheme;
    // The screen switches at once; the write follows.
    this.emit(copyAppThemeState(this.state, { isDarkTheme: next }));
    try {
      await box.put(IS_DARK_MODE_KEY, next);
    } catch (error) {
      logger.error('Storing the theme choice failed', errorText(error));
    }
  }

  private openGeneralBox(): Promise<Box> {
    return this.store().openBox(GENERAL_BOX);
  }
}

export const appThemeCubitToken = token<AppThemeCubit>('AppThemeCubit');

export { AppThemeState };
