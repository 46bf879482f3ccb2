/*
 * Stands in for the system's controls: the setters store the latest metadata, playback state and
 * position for reading back, and handlers are kept by action until press() calls one
 * synchronously.
 */
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionActionDetails,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
  MediaSessionPositionState,
} from './media-session';

/** Keeps what the app told the system, and lets tests press the system's buttons. */
export class MemoryMediaSession implements MediaSession {
  /**
   * The starting values equal what a player with nothing loaded produces.
   */
  metadata: MediaSessionMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  positionState: MediaSessionPositionState | null = null;
  readonly handlers = new Map<MediaSessionAction, (details: MediaSessionActionDetails) => void>();

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.playbackState = state;
  }

  setPositionState(state: MediaSessionPositionState | null): void {
    this.positionState = state;
  }

  setActionHandler(
    action: MediaSessionAction,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void {
    // A new handler replaces the earlier one for that action; null removes it.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  press(action: MediaSessionAction, details: MediaSessionActionDetails = {}): void {
    const handler = this.handlers.get(action);
    // Throws for an unregistered action, so a test can't pass by pressing a button that does
    // nothing.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
