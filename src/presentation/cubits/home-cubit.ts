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
    this.emit(copyHomeState(this.state, { page: 0, albumList: [], artistList: [], playlist: [] }));
  }

  private async loadNextPage<F extends ListField>(
    list: F,
    status: StatusField,
    load: (page: string) => Promise<HomeState[F]>,
  ): Promise<void> {
    const pageNumber = this.state.page + 1;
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
      if (this.isClosed) return;
      if (first) {
        this.emit(
          copyHomeState(this.state, {
            [list]: entries,
            [status]: homeStatus.success(),
            loadMoreStatus: homeStatus.success(),
          }),
        );
      } else if (entries.length > 0) {
        this.emit(
          copyHomeState(this.state, {
            [list]: [...this.state[list], ...entries],
            [status]: homeStatus.success(),
            loadMoreStatus: homeStatus.success(),
          }),
        );
      }
      this.emit(copyHomeState(this.state, { loadMoreStatus: homeStatus.success() }));
    } catch (error) {
      logger.error('Loading a page failed', errorText(error));
      this.emit(copyHomeState(this.state, { [status]: homeStatus.error(errorText(error)) }));
    }
  }
}

export const homeCubitToken = token<HomeCubit>('HomeCubit');
