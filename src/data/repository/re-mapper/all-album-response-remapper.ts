/*
 * Turns the decoded album list answer into album entities, filling absent text fields with empty
 * text and keeping the answer's order. An answer without data gives an empty list.
 */
import { AlbumEntity } from '../../../domain/entities/album-entity';
import { token } from '../../../domain/token';
import type { AllAlbumResponse } from '../../response-objects/home/all-album-response';

export class AllAlbumResponseRemapper {
  /** Albums without a picture are left out. */
  fromAllAlbumResponse(response: AllAlbumResponse): AlbumEntity[] {
    // The filter must run before the mapping: thumbLink is copied there without a fallback,
    // because only albums with a non-empty one get that far.
    return (response.data ?? [])
      .filter((album) => album.thumbLink !== undefined && album.thumbLink !== '')
      .map((album) =>
        AlbumEntity({
          id: album.id ?? '',
          title: album.title ?? '',
          slug: album.slug ?? '',
          resolution: album.resolution ?? '',
          thumbLink: album.thumbLink,
          imageLink: album.imageLink ?? '',
        }),
      );
  }
}

export const allAlbumResponseRemapperToken = token<AllAlbumResponseRemapper>('AllAlbumResponseRemapper');
