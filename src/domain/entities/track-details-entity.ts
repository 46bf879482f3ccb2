/*
 * Defines the lyrics, description and favourite mark of a song, with empty texts and notFavorite
 * in the definition.
 */
import { UserChoose } from '../enums/user-choose';
import { defineRecord } from '../record';

export type TrackDetailsEntity = {
  readonly lyrics: string;
  readonly description: string;
  readonly userChoose: UserChoose;
};

export const TrackDetailsEntity = defineRecord<TrackDetailsEntity>('TrackDetailsEntity', {
  lyrics: '',
  description: '',
  userChoose: UserChoose.notFavorite,
});
