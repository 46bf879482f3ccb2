// The system's media controls: notification, lock screen, headset buttons.

export type MediaSessionMetadata = {
  readonly title: string;
  readonly album: string;
  readonly artUri: string;
};

/**
 * 'none' means there is no current entry; a queue played to its end is 'paused'.
 */
export type MediaSessionPlaybackState = 'none' | 'paused' | 'playing';

export type MediaSessionAction =
  'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'seekbackward' | 'seekforward' | 'seekto';

/** Offsets and times in milliseconds. */
export type MediaSessionActionDetails = {
  /**
   * When absent, the interval from the settings applies.
   */
  readonly seekOffset?: number;
  readonly seekTime?: number;
};

export type MediaSessionPositionState = {
  /**
   * Milliseconds, as is the position.
   */
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
};

export interface MediaSession {
  /**
   * Null when there is no current entry.
   */
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  /**
   * Null while the duration is unknown.
   */
  setPositionState(state: MediaSessionPositionState | null): void;
  /**
   * One handler per action; null takes it away.
   */
  setActionHandler(
    action: MediaSessionAction,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void;
}
