import type { PickedImage } from '../../domain/services/auth-service';
import type { ImagePicker, PickImageOptions } from './image-picker';

const JPEG = 'image/jpeg';

/** The picked file's name with a ".jpg" ending, since it is sent re-encoded. */
export function jpegName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '');
  return `${stem || 'picture'}.jpg`;
}

/** Draws the picture on a canvas and takes it back as a JPEG of the given quality. */
async function reencode(file: Blob, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('The picked file is not a picture');
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('The picture could not be prepared');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, JPEG, quality / 100));
  if (blob === null) throw new Error('The picture could not be prepared');
  return blob;
}

/**
 * A file input: "image/*", and the rear camera for the camera source. Must be called
 * while the user's tap still counts, or the browser refuses to open the chooser.
 */
export class WebImagePicker implements ImagePicker {
  pickImage({ source, imageQuality }: PickImageOptions): Promise<PickedImage | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    const chosen = new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
      // Closing the chooser without a file.
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
    });
    input.click();
    return chosen
      .then(async (file) => {
        if (file === undefined) return undefined;
        return { path: jpegName(file.name), content: await reencode(file, imageQuality) };
      })
      .finally(() => input.remove());
  }
}
