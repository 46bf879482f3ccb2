import { token } from '../../../injector/injector';
import type { SongService } from '../../services/song-service';

export class DownloadSongUseCase {
  constructor(private readonly service: SongService) {}

  run(url: string): Promise<void> {
    return this.service.downloadSong(url);
  }
}

export const downloadSongUseCaseToken = token<DownloadSongUseCase>('DownloadSongUseCase');
