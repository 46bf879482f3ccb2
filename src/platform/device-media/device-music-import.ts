import { token } from '../../domain/token';
import type { DeviceMediaLibrary, ImportedFile } from './device-media-library';

/** Brings the listener's own music files onto the device's song list. */
export interface DeviceMusicImport {
  /** Whether pick() opens a picker of the device's own; otherwise files come from a file input. */
  readonly canPick: boolean;
  /** Opens the picker and brings in what was picked; 0 when the listener cancels. */
  pick(): Promise<number>;
  importFiles(files: readonly ImportedFile[]): Promise<number>;
}

/** Imports into the app's media library, picking with the given picker where there is one. */
export class LibraryMusicImport implements DeviceMusicImport {
  constructor(
    private readonly library: () => Promise<DeviceMediaLibrary>,
    private readonly picker?: () => Promise<ImportedFile[]>,
  ) {}

  get canPick(): boolean {
    return this.picker !== undefined;
  }

  async pick(): Promise<number> {
    if (this.picker === undefined) throw new Error('This device offers no file picker');
    const files = await this.picker();
    return files.length === 0 ? 0 : (await this.library()).importFiles(files);
  }

  async importFiles(files: readonly ImportedFile[]): Promise<number> {
    return (await this.library()).importFiles(files);
  }
}

export const deviceMusicImportToken = token<DeviceMusicImport>('DeviceMusicImport');
