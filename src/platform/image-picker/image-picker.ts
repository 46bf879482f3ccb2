import type { PickedImage } from '../../domain/services/auth-service';
import { token } from '../../domain/token';

/** Camera: the rear camera; gallery: the pictures already on the device. */
export type ImageSource = 'camera' | 'gallery';

export type PickImageOptions = {
  readonly source: ImageSource;
  /** JPEG quality of the picked picture, 0 to 100. */
  readonly imageQuality: number;
};

export interface ImagePicker {
  /** The picked picture, or undefined when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<PickedImage | undefined>;
}

export const imagePickerToken = token<ImagePicker>('ImagePicker');
