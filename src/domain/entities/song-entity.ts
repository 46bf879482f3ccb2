import { UserChoose } from '../enums/user-choose';
import { defineRecord } from '../record';
import type { ArtistEntity } from './artist-entity';

/** One playable song, from the service or from the device. */
export type SongEntity = {
  readonly audioType: string;
  readonly title: string;
  readonly id: string;
  readonly slug: string;
  readonly artists: string;
  readonly viewCount: string;
  readonly resolution: string;
  readonly userChoose: UserChoose;
  readonly encrypted: string;
  readonly artistArray: readonly ArtistEntity[];
  readonly thumbLink: string;
  readonly imageLink: string;
  /** A stream link, or "file://" + the device path for device songs. */
  readonly audioLink: string;
  readonly audioDuration: string;
  readonly addedToPlaylist: number;
};

export const SongEntity = defineRecord<SongEntity>('SongEntity', {
  audioType: '',
  title: '',
  id: '',
  slug: '',
  artists: '',
  viewCount: '',
  resolution: '',
  userChoose: UserChoose.notFavorite,
  encrypted: '',
  artistArray: [],
  thumbLink: '',
  imageLink: '',
  audioLink: '',
  audioDuration: '',
  addedToPlaylist: 0,
});
