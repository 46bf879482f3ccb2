import { token } from '../../../injector/injector';
import type { SongEntity } from '../../entities/song-entity';
import type { PageNumber } from '../../services/home-service';
import type { SongService } from '../../services/song-service';

export class GetAllSongUseCase {
  static readonly token = token<GetAllSongUseCase>('GetAllSongUseCase');

  constructor(private readonly service: SongService) {}

  run(page: PageNumber, userId?: string): Promise<readonly SongEntity[]> {
    return this.service.getAllSong(page, userId);
  }
}
