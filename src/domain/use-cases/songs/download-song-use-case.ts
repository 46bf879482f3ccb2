/*
 * Queues a song download through the song service. The promise resolves on enqueueing, so the file
 * may not exist yet.
 */
import type { DownloadLabel, SongService } from '../../services/song-service';
import { token } from '../../token';

export class DownloadSongUseCase {
  constructor(private readonly service: SongService) {}

  run(url: string, label?: DownloadLabel): Promise<void> {
    return this.service.downloadSong(url, label);
  }
}

export const downloadSongUseCaseToken = token<DownloadSongUseCase>('DownloadSongUseCase');
