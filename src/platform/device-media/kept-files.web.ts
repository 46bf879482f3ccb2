/*
 * Stores file handles in one IndexedDB object store under the caller's key and turns them back
 * into files on demand. Each operation opens the database through one shared promise, starts its
 * own transaction and wraps the single request in a promise. Opening also goes through the
 * browser's read permission, and a handle that can't be read yields undefined.
 */
import { errorText, logger } from '../../logger';
import type { KeptFiles } from './kept-files';

const DATABASE = 'quilora-kept-files';
const STORE = 'handles';

type ReadPermission = { queryPermission?(o: { mode: 'read' }): Promise<PermissionState> } & {
  requestPermission?(o: { mode: 'read' }): Promise<PermissionState>;
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** File handles in IndexedDB: the one browser store that can hold them across visits. */
export class IndexedDbKeptFiles implements KeptFiles {
  private db: Promise<IDBDatabase> | undefined;

  private open_(): Promise<IDBDatabase> {
    // The promise is cached, not the database, so calls that overlap during the first open share
    // it.
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DATABASE, 1);
      // The store has no key path, so put() must be given the key separately.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A transaction closes once it is left without requests, so callers issue theirs straight
    // after this await.
    return (await this.open_()).transaction(STORE, mode).objectStore(STORE);
  }

  async keep(key: string, handle: unknown): Promise<void> {
    await request((await this.store('readwrite')).put(handle, key));
  }

  async open(key: string): Promise<Blob | undefined> {
    const handle = (await request((await this.store('readonly')).get(key))) as
      | (FileSystemFileHandle & ReadPermission)
      | undefined;
    if (handle === undefined) return undefined;
    try {
      // After a reload the browser may want the listener's word again; a tap on the song
      // is the gesture that lets us ask.
      if ((await handle.queryPermission?.({ mode: 'read' })) === 'prompt') {
        // The answer isn't checked: without permission getFile() rejects, and the catch below
        // returns undefined.
        await handle.requestPermission?.({ mode: 'read' });
      }
      return await handle.getFile();
    } catch (error) {
      logger.error(`A picked file can no longer be read: ${errorText(error)}`);
      return undefined;
    }
  }

  async forget(key: string): Promise<void> {
    await request((await this.store('readwrite')).delete(key));
  }
}
