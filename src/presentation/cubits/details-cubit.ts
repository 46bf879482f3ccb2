/*
 * Loads one song list page by page and keeps the joined songs, their play queue and the load
 * statuses in a single state. getSong takes the next page number from the state, has fetch pick
 * the use case for the source, and files the answer in the page book, which joins pages in page
 * order. Page 1 replaces the list; a later page rebuilds list and queue only if it changed the
 * length. To start a list again, resetPage has to come before getSong.
 */
import type { SongEntity } from '../../domain/entities/song-entity';
import { SongSource } from '../../domain/enums/song-source';
import { token } from '../../domain/token';
import type { GetAllSongUseCase } from '../../domain/use-cases/songs/get-all-song-use-case';
import type { GetFavouriteSongUseCase } from '../../domain/use-cases/songs/get-favourite-song-use-case';
import type { GetRecentlyPlayedSongUseCase } from '../../domain/use-cases/songs/get-recently-played-song-use-case';
import type { GetSongByAlbumUseCase } from '../../domain/use-cases/songs/get-song-by-album-use-case';
import type { GetSongByArtistUseCase } from '../../domain/use-cases/songs/get-song-by-artist-use-case';
import type { GetSongByGenreUseCase } from '../../domain/use-cases/songs/get-song-by-genre-use-case';
import type { GetSongByPlaylistUseCase } from '../../domain/use-cases/songs/get-song-by-playlist-use-case';
import type { GetSongByTagUseCase } from '../../domain/use-cases/songs/get-song-by-tag-use-case';
import { errorText, logger } from '../../logger';
import type { PlayQueue } from '../../platform/audio/audio-player';
import { playQueueFromSongs } from '../../services/play-queue';
import { Cubit } from '../common/cubit';
import { PageBook } from '../common/page-book';
import { copyDetailsState, type DetailsState, detailsStatus, initialDetailsState } from './details-state';

export type DetailsUseCases = {
  readonly getSongByPlaylist: GetSongByPlaylistUseCase;
  readonly getSongByAlbum: GetSongByAlbumUseCase;
  readonly getSongByArtist: GetSongByArtistUseCase;
  readonly getSongByGenre: GetSongByGenreUseCase;
  readonly getSongByTag: GetSongByTagUseCase;
  readonly getFavouriteSong: GetFavouriteSongUseCase;
  readonly getRecentlyPlayedSong: GetRecentlyPlayedSongUseCase;
  readonly getAllSong: GetAllSongUseCase;
};

/** One paged song list (an album, artist, playlist, genre, tag, all songs, favourites, recently played). */
export class DetailsCubit extends Cubit<DetailsState> {
  private readonly book = new PageBook<SongEntity>();

  constructor(private readonly useCases: DetailsUseCases) {
    super('DetailsCubit', initialDetailsState);
  }

  /** Requests the next page of the list and merges it in. */
  async getSong(id: string, songSource: SongSource, { userId }: { userId?: string } = {}): Promise<void> {
    const pageNumber = this.state.page + 1;
    // The counter goes up before the request is awaited, so a second call made meanwhile asks for
    // the following page: after page 1, two quick calls fetch 2 and 3. A failure does not wind it
    // back.
    this.patch({ page: pageNumber });
    const ticket = this.book.open(pageNumber);
    const first = pageNumber === 1;
    this.patch(
      first ? { detailsStatus: detailsStatus.loading() } : { loadMoreStatus: detailsStatus.loading() },
    );
    try {
      const songs = await this.fetch(id, songSource, String(pageNumber), userId);
      // The holder may have been closed during the wait; its state must then stay as it was.
      if (this.isClosed) return;
      const joined = this.book.file(ticket, pageNumber, songs);
      // An answer for a list that was started again meanwhile is left out.
      if (joined === undefined) return;
      if (first) {
        this.patch({
          songList: joined,
          audioList: this.getAudioList(joined),
          detailsStatus: detailsStatus.success(),
          loadMoreStatus: detailsStatus.success(),
        });
      } else if (joined.length !== this.state.songList.length) {
        // An empty or held-back page leaves the length unchanged and never gets here, so list and
        // queue keep their objects. With 3 songs, page 3 coming first changes nothing; a page 2 of
        // 2 songs then brings in both.
        this.patch({
          songList: joined,
          audioList: this.getAudioList(joined),
          detailsStatus: detailsStatus.success(),
        });
      }
      this.patch({ loadMoreStatus: detailsStatus.success() });
    } catch (error) {
      logger.error('Loading a song list page failed', errorText(error));
      this.book.fail(ticket, pageNumber);
      this.patch({ detailsStatus: detailsStatus.error(errorText(error)) });
    }
  }

  /** The play queue of the songs: one entry per song, in list order. */
  getAudioList(songs: readonly SongEntity[]): PlayQueue {
    return playQueueFromSongs(songs);
  }

  /**
   * Makes the next getSong ask for page 1. Songs and queue stay until that page's answer replaces
   * them.
   */
  resetPage(): void {
    this.patch({ page: 0 });
  }

  /**
   * Empties the songs and the page book together; the counter and the queue keep their values.
   */
  resetSongList(): void {
    this.book.clear();
    this.patch({ songList: [] });
  }

  /**
   * Page and id are both strings, so the compiler does not notice them swapped: playlist and tag
   * take the page first, album, artist and genre the id.
   */
  private fetch(id: string, source: SongSource, page: string, userId: string | undefined) {
    const u = this.useCases;
    switch (source) {
      case SongSource.playlist:
        return u.getSongByPlaylist.run(page, id, userId);
      case SongSource.album:
        return u.getSongByAlbum.run(id, page, userId);
      case SongSource.artist:
        return u.getSongByArtist.run(id, page, userId);
      case SongSource.genre:
        return u.getSongByGenre.run(id, page, userId);
      case SongSource.tag:
        return u.getSongByTag.run(page, id, userId);
      case SongSource.favourite:
        return u.getFavouriteSong.run(userId);
      case SongSource.recentlyPlayed:
        return u.getRecentlyPlayedSong.run(page, userId ?? '');
      case SongSource.all:
        return u.getAllSong.run(page, userId);
      default: {
        // Fails to compile when a source has no case above. The throw happens inside getSong's
        // try, so at run time it ends as an error status.
        const never: never = source;
        throw new Error(`Unknown song source ${String(never)}`);
      }
    }
  }

  /**
   * Copies from the state at the time of the call, so what overlapping requests changed in other
   * fields is kept.
   */
  private patch(patch: Partial<DetailsState>): void {
    this.emit(copyDetailsState(this.state, patch));
  }
}

export const detailsCubitToken = token<DetailsCubit>('DetailsCubit');
