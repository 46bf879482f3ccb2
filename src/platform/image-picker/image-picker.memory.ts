import type { PickedImage } from '../../domain/services/auth-service';
import type { ImagePicker, PickImageOptions } from './image-picker';

/** Answers with the picture it holds, or as a cancelled picker when it holds none. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];

  constructor(public picked: PickedImage | undefined = undefined) {}

  async pickImage(options: PickImageOptions): Promise<PickedImage | undefined> {
    this.requests.push(options);
    return this.picked;
  }
}
