import { token } from '../../domain/token';
import type { GetAllAlbumUseCase } from '../../domain/use-cases/home/get-all-album-use-case';
import type { GetAllArtistUseCase } from '../../domain/use-cases/home/get-all-artist-use-case';
import type { GetAllPlaylistUseCase } from '../../domain/use-cases/home/get-all-playlist-use-case';
import type { GetHomeInfoUseCase } from '../../domain/use-cases/home/get-home-info-use-case';
import { errorText, logger } from '../../logger';
import { Cubit } from '../common/cubit';
import { copyHomeState, type HomeState, homeStatus, initialHomeState } from './home-state';

const FEED_OK = 200;
const FIRST_PAGE = '1';

type ListField = 'albumList' | 'artistList' | 'playlist';
type StatusField = 'albumStatus' | 'artistStatus' | 'playlistStatus';

/** The home feed, and the paged full lists of albums, artists and playlists with one shared page counter. */
export class HomeCubit extends Cubit<HomeState> {
  /** Counts the resets, so that an answer can tell whether its list still exists. */
  private generation = 0;

  /** The pages of each list that have arrived since the last reset, by page number. */
  private readonly arrived: Readonly<Record<ListField, Map<number, readonly unknown[]>>> = {
    albumList: new Map(),
    artistList: new Map(),
    playlist: new Map(),
  };

  constructor(
    private readonly getHomeInfoUseCase: GetHomeInfoUseCase,
    private readonly getAllAlbumUseCase: GetAllAlbumUseCase,
    private readonly getAllArtistUseCase: GetAllArtistUseCase,
    private readonly getAllPlaylistUseCase: GetAllPlaylistUseCase,
  ) {
    super('HomeCubit', initialHomeState);
  }

  async getHomeData(userId: string): Promise<void> {
    this.emit(copyHomeState(this.state, { homeStatus: homeStatus.loading() }));
    try {
      const feed = await this.getHomeInfoUseCase.run(userId);
      if (this.isClosed) return;
      if (feed.statusCode === FEED_OK) {
        this.emit(copyHomeState(this.state, { homeEntity: feed, homeStatus: homeStatus.success() }));
      } else {
        this.emit(copyHomeState(this.state, { homeStatus: homeStatus.error(feed.message) }));
      }
    } catch (error) {
      logger.error('Loading the home feed failed', errorText(error));
      if (this.isClosed) return;
      this.emit(copyHomeState(this.state, { homeStatus: homeStatus.error('') }));
    }
    await this.getAllPlaylist(userId);
  }

  getAllPlaylist(userId?: string): Promise<void> {
    return this.loadNextPage('playlist', 'playlistStatus', (page) =>
      this.getAllPlaylistUseCase.run(page, userId),
    );
  }

  getAllArtist(): Promise<void> {
    return this.loadNextPage('artistList', 'artistStatus', (page) => this.getAllArtistUseCase.run(page));
  }

  getAllAlbum(): Promise<void> {
    return this.loadNextPage('albumList', 'albumStatus', (page) => this.getAllAlbumUseCase.run(page));
  }

  resetPage(): void {
    // Answers to pages asked before this belong to lists that are gone.
    this.generation += 1;
    for (const pages of Object.values(this.arrived)) pages.clear();
    this.emit(copyHomeState(this.state, { page: 0, albumList: [], artistList: [], playlist: [] }));
  }

  private async loadNextPage<F extends ListField>(
    list: F,
    status: StatusField,
    load: (page: string) => Promise<HomeState[F]>,
  ): Promise<void> {
    const pageNumber = this.state.page + 1;
    const generation = this.generation;
    this.emit(copyHomeState(this.state, { page: pageNumber }));
    const page = String(pageNumber);
    const first = page === FIRST_PAGE;
    this.emit(
      copyHomeState(
        this.state,
        first ? { [status]: homeStatus.loading() } : { loadMoreStatus: homeStatus.loading() },
      ),
    );
    try {
      const entries = await load(page);
      if (this.isClosed || generation !== this.generation) return;
      const pages = this.arrived[list];
      // A page that is already in (or empty, after the first) changes neither the list nor its status.
      if (!pages.has(pageNumber) && (first || entries.length > 0)) {
        pages.set(pageNumber, entries);
        this.emit(
          copyHomeState(this.state, {
            [list]: inPageOrder(pages),
            [status]: homeStatus.success(),
            loadMoreStatus: homeStatus.success(),
          }),
        );
      }
      this.emit(copyHomeState(this.state, { loadMoreStatus: homeStatus.success() }));
    } catch (error) {
      logger.error('Loading a page failed', errorText(error));
      if (this.isClosed || generation !== this.generation) return;
      this.emit(copyHomeState(this.state, { [status]: homeStatus.error(errorText(error)) }));
    }
  }
}

/**
 * The arrived pages one after the other by page number: pages asked together may
 * answer in any order, and the list must read as if they had come one by one.
 */
function inPageOrder<T>(pages: ReadonlyMap<number, readonly T[]>): readonly T[] {
  return [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, entries]) => entries);
}

export const homeCubitToken = token<HomeCubit>('HomeCubit');
