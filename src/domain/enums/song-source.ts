/** Which song list a song-list screen shows. */
export const SongSource = {
  playlist: 'playlist',
  album: 'album',
  artist: 'artist',
  genre: 'genre',
  tag: 'tag',
  favourite: 'favourite',
  recentlyPlayed: 'recentlyPlayed',
  all: 'all',
} as const;
export type SongSource = (typeof SongSource)[keyof typeof SongSource];
