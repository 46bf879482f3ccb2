/** Where imported and downloaded audio files are kept, by their path below the storage root. */
export interface MediaFileStore {
  write(path: readonly string[], content: Blob): Promise<void>;
  /** Undefined when there is no such file. */
  read(path: readonly string[]): Promise<Blob | undefined>;
  remove(path: readonly string[]): Promise<void>;
}
