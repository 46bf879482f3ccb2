import { token } from '../../domain/token';
import type { DeviceMediaLibrary } from './device-media-library';

// Apart from the library so the start-up can name it without fetching the library's code.
export const deviceMediaLibraryToken = token<DeviceMediaLibrary>('DeviceMediaLibrary');
