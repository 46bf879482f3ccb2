/*
 * Defines a tag by id and title, with an optional, untyped adminId.
 */
import { defineRecord } from '../record';

export type TagEntity = {
  readonly id: string;
  readonly title: string;
  readonly adminId?: unknown;
};

export const TagEntity = defineRecord<TagEntity>('TagEntity', { id: '', title: '', adminId: undefined });
