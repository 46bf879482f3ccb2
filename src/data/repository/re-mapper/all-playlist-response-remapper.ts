import { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { token } from '../../../domain/token';
import type { AllPlaylistResponse } from '../../response-objects/home/all-playlist-response';
import { savedMark } from './song-mapping';

/** The full playlist list, and the user's own and saved playlists. */
export class AllPlaylistResponseRemapper {
  /** `placeholder`: the settings' picture for playlists that come without a thumbnail. */
  constructor(private readonly placeholder: string) {}

  /** Playlists without a title or a picture are left out; an empty text counts as given. */
  async fromAllPlaylistResponse(response: AllPlaylistResponse): Promise<PlaylistEntity[]> {
    const placeholder = this.placeholder;
    return (response.data ?? [])
      .filter((playlist) => playlist.title !== undefined && playlist.imageLink !== undefined)
      .map((playlist) =>
        PlaylistEntity({
          id: playlist.id ?? '',
          title: playlist.title,
          userId: playlist.userId ?? '',
          resolution: playlist.resolution ?? '',
          status: savedMark(playlist.saved),
          thumbLink: playlist.thumbLink ?? placeholder,
          imageLink: playlist.imageLink,
        }),
      );
  }
}

export const allPlaylistResponseRemapperToken = token<AllPlaylistResponseRemapper>(
  'AllPlaylistResponseRemapper',
);
