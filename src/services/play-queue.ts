import type { SongEntity } from '../domain/entities/song-entity';
import {
  createPlayQueue,
  type MediaItem,
  type PlayQueue,
  type QueueEntry,
} from '../platform/audio/audio-player';

/** The media item of the song at `index`: its artists travel in the album field, its art is the thumbnail. */
export function mediaItemOf(song: SongEntity, index: number): MediaItem {
  return Object.freeze({
    id: String(index),
    title: song.title,
    album: song.artists,
    artUri: song.thumbLink,
    playable: true,
  });
}

/** Every song list plays by this one rule: one entry per song, in list order, with a fresh shuffle order. */
export function playQueueFromSongs(songs: readonly SongEntity[]): PlayQueue {
  return createPlayQueue(
    songs.map(
      (song, index): QueueEntry => Object.freeze({ uri: song.audioLink, tag: mediaItemOf(song, index) }),
    ),
  );
}
