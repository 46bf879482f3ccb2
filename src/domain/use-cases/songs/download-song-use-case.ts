import { token } from '../../../injector/injector';
import type { SongService } from '../../services/song-service';

export class DownloadSongUseCase {
  static readonly token = token<DownloadSongUseCase>('DownloadSongUseCase');

  constructor(private readonly service: SongService) {}

  run(url: string): Promise<void> {
    return this.service.downloadSong(url);
  }
}
