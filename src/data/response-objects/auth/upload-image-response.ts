/*
 * Turns a parsed JSON body into a frozen UploadImageResponse whose "data" object is read by
 * UploadImageData, failing as a whole when a listed key has the wrong JSON type.
 */
import { int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/user/upload-image.php".

export type UploadImageData = {
  readonly resolution?: string;
  readonly imageLink?: string;
  readonly thumbLink?: string;
};
export const UploadImageData: ResponseRecord<UploadImageData> = responseRecord('UploadImageData', {
  resolution: str('resolution'),
  imageLink: str('image_link'),
  thumbLink: str('thumb_link'),
});

export type UploadImageResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  /**
   * A missing or null key gives undefined, whereas {} gives a record whose fields are undefined.
   */
  readonly data?: UploadImageData;
};
export const UploadImageResponse: ResponseRecord<UploadImageResponse> = responseRecord(
  'UploadImageResponse',
  { statusCode: int('status_code'), message: str('message'), data: obj('data', UploadImageData) },
);

export const decodeUploadImageResponse = (json: unknown): UploadImageResponse =>
  UploadImageResponse.decode(json);
