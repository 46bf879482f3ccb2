/*
 * Turns a parsed JSON body into an AllAlbumResponse by running AllAlbumDatum over the elements of
 * "data" in their order, so one unreadable element rejects the whole list instead of being
 * skipped.
 */
import { arr, int, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/album/all.php".

export type AllAlbumDatum = {
  readonly id?: string;
  readonly title?: string;
  readonly slug?: string;
  readonly resolution?: string;
  readonly created?: string;
  readonly featured?: string;
  readonly thumbLink?: string;
  readonly imageLink?: string;
};
export const AllAlbumDatum: ResponseRecord<AllAlbumDatum> = responseRecord('AllAlbumDatum', {
  id: str('id'),
  title: str('title'),
  slug: str('slug'),
  resolution: str('resolution'),
  created: str('created'),
  featured: str('featured'),
  thumbLink: str('thumb_link'),
  imageLink: str('image_link'),
});

export type AllAlbumResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  /**
   * An empty array stays an empty list, while a missing or null key gives undefined; a null
   * element inside the array throws.
   */
  readonly data?: readonly AllAlbumDatum[];
};
export const AllAlbumResponse: ResponseRecord<AllAlbumResponse> = responseRecord('AllAlbumResponse', {
  statusCode: int('status_code'),
  message: str('message'),
  data: arr('data', AllAlbumDatum),
});

export const decodeAllAlbumResponse = (json: unknown): AllAlbumResponse => AllAlbumResponse.decode(json);
