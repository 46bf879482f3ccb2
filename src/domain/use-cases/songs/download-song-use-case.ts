import type { SongService } from '../../services/song-service';
import { token } from '../../token';

export class DownloadSongUseCase {
  constructor(private readonly service: SongService) {}

  run(url: string): Promise<void> {
    return this.service.downloadSong(url);
  }
}

export const downloadSongUseCaseToken = token<DownloadSongUseCase>('DownloadSongUseCase');
