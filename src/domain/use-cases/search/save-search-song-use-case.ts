import { token } from '../../../injector/injector';
import type { SearchService } from '../../services/search-service';

export class SaveSearchSongUseCase {
  static readonly token = token<SaveSearchSongUseCase>('SaveSearchSongUseCase');

  constructor(private readonly service: SearchService) {}

  run(text: string): Promise<void> {
    return this.service.saveSearchedSong(text);
  }
}
