/*
 * Passes the app's now-playing details, playback state, position and action handlers to the
 * browser, converting between the app's milliseconds and the browser's seconds. Each method looks
 * the session up afresh and holds nothing between calls. Refused positions and actions end in a
 * debug log line, so they do not reach the caller as errors.
 */
import { logger } from '../../logger';
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionActionDetails,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
  MediaSessionPositionState,
} from './media-session';

/** The browser's media session; where there is none, every call does nothing. */
export class WebMediaSession implements MediaSession {
  private get session(): globalThis.MediaSession | undefined {
    return globalThis.navigator?.mediaSession;
  }

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const session = this.session;
    if (!session) return;
    if (!metadata || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: metadata.title,
      album: metadata.album,
      artwork: metadata.artUri ? [{ src: metadata.artUri }] : [],
    });
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    const session = this.session;
    if (session) session.playbackState = state;
  }

  setPositionState(state: MediaSessionPositionState | null): void {
    const session = this.session;
    if (!session?.setPositionState) return;
    try {
      if (!state) {
        // Without an argument the browser clears the position it was showing.
        session.setPositionState();
        return;
      }
      // The browser throws on a position beyond the duration, hence the cap: position 200500 with
      // duration 200000 is sent as 200 of 200.
      session.setPositionState({
        duration: state.duration / 1000,
        position: Math.min(state.position, state.duration) / 1000,
        playbackRate: state.playbackRate,
      });
    } catch (error) {
      logger.debug(`Media position not accepted: ${error}`);
    }
  }

  setActionHandler(
    action: MediaSessionAction,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void {
    const session = this.session;
    if (!session) return;
    try {
      // A null handler passes through `handler &&` as null, which removes the browser's handler.
      // An offset of 10 seconds reaches the app as 10000, while an absent one stays undefined
      // instead of becoming NaN.
      session.setActionHandler(
        action,
        handler &&
          ((details) =>
            handler({
              seekOffset: details.seekOffset === undefined ? undefined : details.seekOffset * 1000,
              seekTime: details.seekTime === undefined ? undefined : details.seekTime * 1000,
            })),
      );
    } catch (error) {
      // Older browsers refuse actions they do not know; the others still work.
      logger.debug(`Media action ${action} not supported: ${error}`);
    }
  }
}
