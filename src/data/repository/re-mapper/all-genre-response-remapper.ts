/*
 * Turns the decoded genre list into genre entities, reusing the home feed's mapping.
 */
import type { GenreEntity } from '../../../domain/entities/genre-entity';
import { token } from '../../../domain/token';
import type { AllGenreResponse } from '../../response-objects/songs/all-genre-response';
import { genreFromResponse } from './home-response-remapper';

export class AllGenreResponseRemapper {
  /** Like the feed's genres, each with a picture drawn at random. */
  fromAllGenreResponse(response: AllGenreResponse): GenreEntity[] {
    // The arrow leaves out the picture number, so its default draws one per genre; a bare function
    // reference would receive map's index there.
    return (response.data ?? []).map((genre) => genreFromResponse(genre));
  }
}

export const allGenreResponseRemapperToken = token<AllGenreResponseRemapper>('AllGenreResponseRemapper');
