/*
 * Turns a track details answer into lyrics, description and a favourite mark read by the same rule
 * as in the song lists.
 */
import { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import { token } from '../../../domain/token';
import type { TrackDetailsResponse } from '../../response-objects/songs/track-details-response';
import { favouriteMark } from './song-mapping';

/** What the song menu shows for lyrics or description the service does not have. */
export const NO_DETAILS = 'Empty';

export class TrackDetailsResponseRemapper {
  fromTrackDetailsResponse(response: TrackDetailsResponse): TrackDetailsEntity {
    const data = response.data;
    // ?? replaces only a missing text, so an empty one stays empty. Without data both texts are
    // "Empty" and the mark is not favourite.
    return TrackDetailsEntity({
      lyrics: data?.lyrics ?? NO_DETAILS,
      description: data?.description ?? NO_DETAILS,
      userChoose: favouriteMark(data?.favourited),
    });
  }
}

export const trackDetailsResponseRemapperToken = token<TrackDetailsResponseRemapper>(
  'TrackDetailsResponseRemapper',
);
