/** The operation chosen in a song's or playlist's menu. */
export const SongOperation = {
  none: 'none',
  addToFavourite: 'addToFavourite',
  addPlaylist: 'addPlaylist',
  removeFromPlaylist: 'removeFromPlaylist',
  editPlaylist: 'editPlaylist',
  deletePlaylist: 'deletePlaylist',
  download: 'download',
  lyrics: 'lyrics',
  description: 'description',
} as const;
export type SongOperation = (typeof SongOperation)[keyof typeof SongOperation];
