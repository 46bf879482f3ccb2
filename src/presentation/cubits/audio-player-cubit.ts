import { token } from '../../domain/token';
import { errorText, logger } from '../../logger';
import type { AudioPlayer, PlayQueue } from '../../platform/audio/audio-player';
import type { AudioPlayerService } from '../../services/audio-player-service';
import { Cubit } from '../common/cubit';
import { type AudioPlayerState, initialAudioPlayerState } from './audio-player-state';

export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  constructor(private readonly audioPlayerService: AudioPlayerService) {
    super('AudioPlayerCubit', initialAudioPlayerState);
  }

  /** The app's one player, which the screens follow. */
  get player(): AudioPlayer {
    return this.audioPlayerService.player;
  }

  /**
   * The one way screens start a queue: loading runs on its own while the player is asked
   * to play at once, so sound starts as soon as the new queue is ready.
   */
  setAudioPlayList(queue: PlayQueue, index: number): void {
    this.audioPlayerService.init(queue, index).catch((error: unknown) => this.fail(error));
    this.player.play().catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    logger.error(errorText(error));
    this.addError(error);
  }
}

export const audioPlayerCubitToken = token<AudioPlayerCubit>('AudioPlayerCubit');
