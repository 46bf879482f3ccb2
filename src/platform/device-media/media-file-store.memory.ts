/*
 * Keeps file contents in a map keyed by the path segments joined with slashes, so ['a', 'b.mp3']
 * is stored as "a/b.mp3".
 */
import type { MediaFileStore } from './media-file-store';

export class InMemoryMediaFileStore implements MediaFileStore {
  readonly files = new Map<string, Blob>();

  async write(path: readonly string[], content: Blob): Promise<void> {
    this.files.set(path.join('/'), content);
  }

  async writeStream(path: readonly string[], content: ReadableStream<Uint8Array>): Promise<void> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    const reader = content.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Copies the chunk, so a source that reuses its buffer can't alter bytes already collected.
      chunks.push(new Uint8Array(value));
    }
    // Reached only when the stream has ended; a failed read leaves the map unchanged.
    this.files.set(path.join('/'), new Blob(chunks));
  }

  async read(path: readonly string[]): Promise<Blob | undefined> {
    return this.files.get(path.join('/'));
  }

  async remove(path: readonly string[]): Promise<void> {
    this.files.delete(path.join('/'));
  }
}
