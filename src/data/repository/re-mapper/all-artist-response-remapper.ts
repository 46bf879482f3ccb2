/*
 * Maps the decoded artist list one to one through the shared artist mapping, giving an empty list
 * without data.
 */
import type { ArtistEntity } from '../../../domain/entities/artist-entity';
import { token } from '../../../domain/token';
import type { AllArtistResponse } from '../../response-objects/home/all-artist-response';
import { artistFromResponse } from './song-mapping';

export class AllArtistResponseRemapper {
  fromAllArtistResponse(response: AllArtistResponse): ArtistEntity[] {
    // Passed bare, artistFromResponse also receives the index and the array, so an optional second
    // parameter there would change results.
    return (response.data ?? []).map(artistFromResponse);
  }
}

export const allArtistResponseRemapperToken = token<AllArtistResponseRemapper>('AllArtistResponseRemapper');
