import type { DeviceFiles } from './device-files';

/** Device files held in memory: a device path maps to a link that plays it. */
export class MemoryDeviceFiles implements DeviceFiles {
  readonly files = new Map<string, string>();

  constructor(files: Record<string, string> = {}) {
    for (const [path, url] of Object.entries(files)) this.files.set(path, url);
  }

  async playableUrl(path: string): Promise<string> {
    const url = this.files.get(path);
    if (url === undefined) throw new Error(`No device file at ${path}`);
    return url;
  }
}
