import { copyRecord, defineRecord } from '../../domain/record';

export type AppThemeState = {
  /** True selects the dark palette and the dark colour scheme. */
  readonly isDarkTheme: boolean;
};

export const AppThemeState = defineRecord<AppThemeState>('AppThemeState', { isDarkTheme: false });

export const initialAppThemeState: AppThemeState = AppThemeState();

export function copyAppThemeState(state: AppThemeState, patch: Partial<AppThemeState>): AppThemeState {
  return copyRecord(state, patch);
}
