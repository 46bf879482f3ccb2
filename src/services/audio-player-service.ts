/*
 * Readies a supplied player to play a queue. The audio session is configured first, then errors
 * are listened for, then the queue is loaded. A session failure rejects init before the player is
 * touched, whereas a failed load is only logged and init still resolves.
 */
import type { Subscription } from 'rxjs';
import { token } from '../domain/token';
import { logger } from '../logger';
import type { AudioPlayer, PlayQueue } from '../platform/audio/audio-player';
import {
  type AudioSessionPlatform,
  speechSessionConfiguration,
} from '../platform/audio-session/audio-session';

export class AudioPlayerService {
  private events: Subscription | undefined;

  constructor(
    readonly player: AudioPlayer,
    private readonly audioSession: AudioSessionPlatform,
  ) {}

  /** Sets up the audio session, then loads `queue` at entry `initialIndex`, position 0. */
  async init(queue: PlayQueue, initialIndex: number): Promise<void> {
    const session = await this.audioSession.instance();
    await session.configure(speechSessionConfiguration);
    this.listenForErrors();
    try {
      await this.player.setAudioSource(queue, { initialIndex, initialPosition: 0, preload: true });
    } catch (error) {
      logger.debug(`Error loading playlist: ${error}`);
    }
  }

  // One listener for the player's life: events are ignored, each error is logged once.
  private listenForErrors(): void {
    if (this.events && !this.events.closed) return;
    this.events = this.player.playbackEvent$.subscribe({
      error: (error: unknown) => {
        logger.debug(`A stream error occurred: ${error}`);
        // RxJS closes a failed subscription only after this handler returns, so the guard would
        // still find it open and skip subscribing again; clearing the field first lets the
        // listener be renewed.
        this.events = undefined;
        this.listenForErrors();
      },
    });
  }
}

export const audioPlayerServiceToken = token<AudioPlayerService>('AudioPlayerService');
