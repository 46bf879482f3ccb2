import { token } from '../../domain/token';

/**
 * One audio file as the device's media store describes it: a map of its columns.
 * Read here: "_data" (absolute path), "title", "_id" (integer), "_display_name",
 * and the optional "artist" and "duration" (milliseconds). The in-memory and browser
 * stores also keep "date_added" (seconds) for sorting.
 */
export type MediaStoreEntry = Readonly<Record<string, unknown>>;

export type SongSortType = 'none' | 'dateAdded';
export type SongOrderType = 'ascending' | 'descending';

export type SongQuery = {
  readonly sortType: SongSortType;
  readonly orderType: SongOrderType;
  readonly uriType: 'external';
  readonly ignoreCase: boolean;
  /** No folder restriction when absent. */
  readonly path?: string;
};

/** The device's media store of audio files. */
export interface DeviceMediaQuery {
  querySongs(query: SongQuery): Promise<readonly MediaStoreEntry[]>;
}

/** Media-store columns. */
export const MediaColumn = {
  data: '_data',
  title: 'title',
  id: '_id',
  displayName: '_display_name',
  artist: 'artist',
  duration: 'duration',
  dateAdded: 'date_added',
} as const;

/** Newest first by "date_added"; entries without one go last, ties keep their order. */
export function sortSongs(entries: readonly MediaStoreEntry[], query: SongQuery): MediaStoreEntry[] {
  const list = [...entries];
  if (query.sortType !== 'dateAdded') return list;
  const added = (e: MediaStoreEntry) => {
    const v = e[MediaColumn.dateAdded];
    return typeof v === 'number' ? v : Number.NEGATIVE_INFINITY;
  };
  const sign = query.orderType === 'descending' ? -1 : 1;
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const x = added(a.entry);
      const y = added(b.entry);
      if (x === y) return a.index - b.index;
      if (x === Number.NEGATIVE_INFINITY) return 1;
      if (y === Number.NEGATIVE_INFINITY) return -1;
      return sign * (x - y);
    })
    .map((p) => p.entry);
}

export const deviceMediaQueryToken = token<DeviceMediaQuery>('DeviceMediaQuery');
