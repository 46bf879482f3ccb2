/*
 * Defines a playlist together with its saved mark; slug is the one field that may be missing.
 */
import { PlaylistStatus } from '../enums/playlist-status';
import { defineRecord } from '../record';

export type PlaylistEntity = {
  readonly id: string;
  readonly title: string;
  /** The owner's user id. */
  readonly userId: string;
  readonly resolution: string;
  readonly status: PlaylistStatus;
  readonly thumbLink: string;
  readonly imageLink: string;
  readonly slug?: string;
};

/**
 * The status given here is none, so a playlist counts as saved only when that is set explicitly.
 */
export const PlaylistEntity = defineRecord<PlaylistEntity>('PlaylistEntity', {
  id: '',
  title: '',
  userId: '',
  resolution: '',
  status: PlaylistStatus.none,
  thumbLink: '',
  imageLink: '',
  slug: undefined,
});
