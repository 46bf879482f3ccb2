import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { playQueueFromSongs } from '../../../services/play-queue';
import { DEVICE_SONG_CARD_HEIGHT, DeviceSongCard } from './device-song-card';

// Room below the last card, so the mini player never covers it.
const ROOM_FOR_MINI_PLAYER = 96;

/**
 * The songs on the device as one list. The play queue is built once, when the list is
 * made, and every card plays from it; a long library keeps a small page.
 */
export function LocalSongList({ songs }: { songs: readonly SongEntity[] }) {
  const [queue] = useState(() => playQueueFromSongs(songs));
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: songs.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => DEVICE_SONG_CARD_HEIGHT,
    overscan: 8,
    // Before the first layout (and in tests without one) a phone's screenful is drawn.
    initialRect: { width: 412, height: 915 },
  });
  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ul
        aria-label="Songs"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          position: 'relative',
          height: rows.getTotalSize() + ROOM_FOR_MINI_PLAYER,
        }}
      >
        {rows.getVirtualItems().map((row) => (
          <li
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
            }}
          >
            <DeviceSongCard queue={queue} index={row.index} song={songs[row.index]} />
          </li>
        ))}
      </ul>
    </div>
  );
}
