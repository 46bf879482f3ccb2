import { token } from '../../domain/token';

/** The device's own audio files, as links an audio element can play. */
export interface DeviceFiles {
  /** A playable link for a device path (the part after "file://"); rejects when there is no such file. */
  playableUrl(path: string): Promise<string>;
}

export const deviceFilesToken = token<DeviceFiles>('DeviceFiles');

export const FILE_SCHEME = 'file://';

/** The device path of a "file://" link, or undefined for any other link. */
export function devicePathOf(uri: string): string | undefined {
  if (!uri.startsWith(FILE_SCHEME)) return undefined;
  const rest = uri.slice(FILE_SCHEME.length);
  try {
    return decodeURI(rest);
  } catch {
    return rest;
  }
}
