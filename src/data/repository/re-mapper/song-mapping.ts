import { ArtistEntity } from '../../../domain/entities/artist-entity';
import { SongEntity } from '../../../domain/entities/song-entity';
import { PlaylistStatus } from '../../../domain/enums/playlist-status';
import { UserChoose } from '../../../domain/enums/user-choose';
import type { ArtistArray, Track } from '../../response-objects/songs/all-song-response';

// The one mapping of a song object, shared by every song list answer.

/** Favourite only for exactly the number 1. */
export const favouriteMark = (favourited: number | undefined): UserChoose =>
  favourited === 1 ? UserChoose.favorite : UserChoose.notFavorite;

/** Saved only for exactly the number 1. */
export const savedMark = (saved: number | undefined): PlaylistStatus =>
  saved === 1 ? PlaylistStatus.saved : PlaylistStatus.none;

/** An id the service may send as a number or a text, as text; anything else is "". */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

type ArtistFields = {
  readonly id?: string;
  readonly name?: string;
  readonly slug?: string;
  readonly resolution?: string;
  readonly thumbLink?: string;
  readonly imageLink?: string;
};

/** A full artist record (artist lists and the home feed's popular artists). */
export const artistFromResponse = (artist: ArtistFields): ArtistEntity =>
  ArtistEntity({
    id: artist.id ?? '',
    name: artist.name ?? '',
    slug: artist.slug ?? '',
    resolution: artist.resolution ?? '',
    thumbLink: artist.thumbLink ?? '',
    imageLink: artist.imageLink ?? '',
  });

export const songArtist = (artist: ArtistArray): ArtistEntity =>
  ArtistEntity({ id: artist.id ?? '', name: artist.name ?? '', slug: artist.slug ?? '' });

export function songFromTrack(track: Track, addedToPlaylist = 0): SongEntity {
  return SongEntity({
    audioType: track.audioType ?? '',
    title: track.title ?? '',
    id: track.id ?? '',
    slug: track.slug ?? '',
    artists: track.artists ?? '',
    viewCount: track.viewCount ?? '',
    resolution: track.resolution ?? '',
    userChoose: favouriteMark(track.favourited),
    encrypted: track.encrypted ?? '',
    artistArray: (track.artistArray ?? []).map(songArtist),
    thumbLink: track.thumbLink ?? '',
    imageLink: track.imageLink ?? '',
    audioLink: track.audioLink ?? '',
    audioDuration: track.audioDuration ?? '',
    addedToPlaylist,
  });
}
