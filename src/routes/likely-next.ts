import type { RouteName } from './routes';

/** The pages a listener most likely opens from the main screen; fetched when the browser is idle. */
export const LIKELY_NEXT: readonly RouteName[] = [
  'SongRoute',
  'LibraryRoute',
  'SearchRoute',
  'DetailsRoute',
  'AudioPlayerRoute',
  'SettingRoute',
];
