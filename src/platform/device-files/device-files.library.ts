import type { DeviceMediaLibrary } from '../device-media/device-media-library';
import type { DeviceFiles } from './device-files';

// The player holds at most the current entry and the preloaded next one, so a few live
// links are enough; older ones are revoked to free their blobs.
const LIVE_LINKS = 4;

/** Device songs kept by the media library, handed to the player as blob links. */
export class LibraryDeviceFiles implements DeviceFiles {
  private readonly links = new Map<string, string>();

  constructor(
    private readonly library: DeviceMediaLibrary,
    private readonly createUrl: (blob: Blob) => string = (b) => URL.createObjectURL(b),
    private readonly revokeUrl: (url: string) => void = (u) => URL.revokeObjectURL(u),
  ) {}

  async playableUrl(path: string): Promise<string> {
    const known = this.links.get(path);
    if (known !== undefined) {
      this.links.delete(path);
      this.links.set(path, known);
      return known;
    }
    const content = await this.library.readFile(`file://${path}`);
    if (content === undefined) throw new Error(`No such file on the device: ${path}`);
    const url = this.createUrl(content);
    this.links.set(path, url);
    for (const [oldPath, oldUrl] of this.links) {
      if (this.links.size <= LIVE_LINKS) break;
      this.links.delete(oldPath);
      this.revokeUrl(oldUrl);
    }
    return url;
  }
}
