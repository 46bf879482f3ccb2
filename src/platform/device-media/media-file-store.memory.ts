import type { MediaFileStore } from './media-file-store';

export class InMemoryMediaFileStore implements MediaFileStore {
  readonly files = new Map<string, Blob>();

  async write(path: readonly string[], content: Blob): Promise<void> {
    this.files.set(path.join('/'), content);
  }

  async read(path: readonly string[]): Promise<Blob | undefined> {
    return this.files.get(path.join('/'));
  }

  async remove(path: readonly string[]): Promise<void> {
    this.files.delete(path.join('/'));
  }
}
