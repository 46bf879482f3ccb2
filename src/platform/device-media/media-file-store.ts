/** Where imported and downloaded audio files are kept, by their path below the storage root. */
export interface MediaFileStore {
  write(path: readonly string[], content: Blob): Promise<void>;
  /**
   * Writes a file as its bytes arrive, so a long song is never held whole in memory.
   * The file appears only once the stream has ended; a failed stream leaves no file.
   */
  writeStream(path: readonly string[], content: ReadableStream<Uint8Array>): Promise<void>;
  /** Undefined when there is no such file. */
  read(path: readonly string[]): Promise<Blob | undefined>;
  remove(path: readonly string[]): Promise<void>;
}
