import { ArtistEntity } from '../../../domain/entities/artist-entity';
import { token } from '../../../injector/injector';
import type { AllArtistResponse } from '../../response-objects/home/all-artist-response';

export class AllArtistResponseRemapper {
  fromAllArtistResponse(response: AllArtistResponse): ArtistEntity[] {
    return (response.data ?? []).map((artist) =>
      ArtistEntity({
        id: artist.id ?? '',
        name: artist.name ?? '',
        slug: artist.slug ?? '',
        resolution: artist.resolution ?? '',
        thumbLink: artist.thumbLink ?? '',
        imageLink: artist.imageLink ?? '',
      }),
    );
  }
}

export const allArtistResponseRemapperToken = token<AllArtistResponseRemapper>('AllArtistResponseRemapper');
