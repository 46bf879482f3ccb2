import { type DeviceMediaQuery, type MediaStoreEntry, type SongQuery, sortSongs } from './device-media-query';

/** A media store held in memory; tests fill it and read back the queries it was given. */
export class InMemoryDeviceMediaQuery implements DeviceMediaQuery {
  readonly queries: SongQuery[] = [];
  failure: Error | undefined;

  constructor(public entries: readonly MediaStoreEntry[] = []) {}

  async querySongs(query: SongQuery): Promise<readonly MediaStoreEntry[]> {
    this.queries.push(query);
    if (this.failure) throw this.failure;
    return sortSongs(this.entries, query);
  }
}
