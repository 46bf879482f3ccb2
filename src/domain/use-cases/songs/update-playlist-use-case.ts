import { token } from '../../../injector/injector';
import type { SongService } from '../../services/song-service';

export class UpdatePlaylistUseCase {
  static readonly token = token<UpdatePlaylistUseCase>('UpdatePlaylistUseCase');

  constructor(private readonly service: SongService) {}

  run(title: string, playlistId: string, userId: string): Promise<void> {
    return this.service.updatePlayList(title, playlistId, userId);
  }
}
