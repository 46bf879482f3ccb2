import { token } from '../../domain/token';

/** The device's own audio files, as links an audio element can play. */
export interface DeviceFiles {
  /** A playable link for a device path (the part after "file://"); rejects when there is no such file. */
  playableUrl(path: string): Promise<string>;
}

export const deviceFilesToken = token<DeviceFiles>('DeviceFiles');

export const FILE_SCHEME = 'file://';

/**
 * The device path of a "file://" link, or undefined for any other link. Device links are
 * "file://" followed by the stored path as it is, so the rest is taken unchanged: decoding it
 * would turn a file named "Track%201.mp3" into a path the media store does not know.
 */
export function devicePathOf(uri: string): string | undefined {
  if (!uri.startsWith(FILE_SCHEME)) return undefined;
  return uri.slice(FILE_SCHEME.length);
}
