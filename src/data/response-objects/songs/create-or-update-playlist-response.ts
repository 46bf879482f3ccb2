/*
 * Decodes the playlist that the service sends back after it was stored. The decode function uses
 * the outer record, which reads data through the inner one. Only the title, the two user ids and
 * the creation time have a fixed type; the remaining playlist keys pass through as unknown.
 */
import { anyJson, int, obj, type ResponseRecord, responseRecord, str } from '../response-record';

// The answer of "/playlist/add.php", for both creating and renaming.

export type CreateOrUpdatePlaylistData = {
  /** The playlist's id, a number or a text; callers use its text form. */
  readonly id?: unknown;
  readonly title?: string;
  readonly userId?: string;
  readonly adminId?: string;
  readonly created?: string;
  /**
   * From here down the values have no set type, so code that reads them must check what it got
   * first.
   */
  readonly savingCount?: unknown;
  readonly imageName?: unknown;
  readonly resolution?: unknown;
  readonly status?: unknown;
  readonly featured?: unknown;
  readonly imageUploadedByAdmin?: unknown;
};
/**
 * The left side is the name used in code and the argument is the key in the JSON, as in
 * savingCount and "saving_count"; renaming one does not rename the other.
 */
export const CreateOrUpdatePlaylistData: ResponseRecord<CreateOrUpdatePlaylistData> = responseRecord(
  'CreateOrUpdatePlaylistData',
  {
    id: anyJson('id'),
    title: str('title'),
    userId: str('user_id'),
    adminId: str('admin_id'),
    created: str('created'),
    savingCount: anyJson('saving_count'),
    imageName: anyJson('image_name'),
    resolution: anyJson('resolution'),
    status: anyJson('status'),
    featured: anyJson('featured'),
    imageUploadedByAdmin: anyJson('image_uploaded_by_admin'),
  },
);

export type CreateOrUpdatePlaylistResponse = {
  readonly statusCode?: number;
  readonly message?: string;
  readonly data?: CreateOrUpdatePlaylistData;
};
export const CreateOrUpdatePlaylistResponse: ResponseRecord<CreateOrUpdatePlaylistResponse> = responseRecord(
  'CreateOrUpdatePlaylistResponse',
  {
    statusCode: int('status_code'),
    message: str('message'),
    data: obj('data', CreateOrUpdatePlaylistData),
  },
);

export const decodeCreateOrUpdatePlaylistResponse = (json: unknown): CreateOrUpdatePlaylistResponse =>
  CreateOrUpdatePlaylistResponse.decode(json);
