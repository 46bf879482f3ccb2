// Every link the service writes starts with the configured web host.

export type CoverKind = 'album' | 'artist' | 'playlist' | 'track';
export const COVER_KINDS: readonly CoverKind[] = ['album', 'artist', 'playlist', 'track'];

export class Links {
  /**
   * Each path below adds its own leading slash, so a host ending in a slash would give links with
   * two.
   */
  constructor(readonly webHost: string) {}

  cover(kind: CoverKind, id: number): string {
    return `${this.webHost}/media/cover/${kind}/${id}.jpg`;
  }

  thumb(kind: CoverKind, id: number): string {
    return `${this.webHost}/media/cover/${kind}/${id}-thumb.jpg`;
  }

  audio(trackId: number): string {
    return `${this.webHost}/media/audio/${trackId}.wav`;
  }

  get uploadsPrefix(): string {
    return `${this.webHost}/uploads/`;
  }

  /**
   * A null name gives the bare prefix with its closing slash, and "a.png" gives that prefix
   * followed by "a.png".
   */
  upload(name: string | null): string {
    return name === null ? this.uploadsPrefix : `${this.uploadsPrefix}${name}`;
  }
}
