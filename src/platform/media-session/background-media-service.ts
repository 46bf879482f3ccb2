/*
 * Connects a player to the system's media controls in both directions. Button presses become
 * player commands, while the player's streams are reduced to metadata, playback state and position
 * and pushed to the session. The service object at the end holds module-wide state: players
 * attached before init wait in a list, and init connects them once the session and settings are
 * known.
 */
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { errorText, logger } from '../../logger';
import type { AudioPlayer, PlayerState, SequenceState } from '../audio/audio-player';
import type { MediaSession, MediaSessionMetadata, MediaSessionPlaybackState } from './media-session';

export type BackgroundMediaSettings = {
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
};

/**
 * Mirrors a player to the system's media controls: the current entry, playing or paused,
 * the position, and the buttons play, pause, next, previous, seek back and forward, seek to.
 */
export function connectMediaSession(
  player: AudioPlayer,
  session: MediaSession,
  settings: BackgroundMediaSettings,
): Subscription {
  // Handlers can't return a promise, so a failed command is caught and logged here instead of
  // becoming an unhandled rejection.
  const run = (action: string, command: () => Promise<void>) => {
    command().catch((error: unknown) => logger.debug(`Media action ${action} failed: ${errorText(error)}`));
  };
  session.setActionHandler('play', () => run('play', () => player.play()));
  session.setActionHandler('pause', () => run('pause', () => player.pause()));
  // Next and previous stay on the lock screen; at the ends of the queue they do nothing.
  session.setActionHandler('nexttrack', () => run('next', () => player.seekToNext()));
  session.setActionHandler('previoustrack', () => run('previous', () => player.seekToPrevious()));
  session.setActionHandler('seekbackward', (details) =>
    run('seek backward', () =>
      player.seek(Math.max(0, player.position - (details.seekOffset ?? settings.rewindInterval))),
    ),
  );
  session.setActionHandler('seekforward', (details) =>
    run('seek forward', () => {
      // With 10,000 as the interval, 179,000 gives 189,000, which is cut to a duration of 180,000;
      // an unknown duration leaves the target uncapped.
      const target = player.position + (details.seekOffset ?? settings.fastForwardInterval);
      const duration = player.duration;
      return player.seek(duration === null ? target : Math.min(target, duration));
    }),
  );
  session.setActionHandler('seekto', (details) => {
    // Compared with undefined because 0 is a valid target, the start of the entry.
    if (details.seekTime !== undefined) {
      const to = details.seekTime;
      run('seek to', () => player.seek(Math.max(0, to)));
    }
  });

  // Metadata is sent again only when title, album or artwork differs, so other sequence changes
  // don't reach the session.
  const subscription = player.sequenceState$
    .pipe(
      map(metadataOf),
      distinctUntilChanged(
        (a, b) => a?.title === b?.title && a?.album === b?.album && a?.artUri === b?.artUri,
      ),
    )
    .subscribe((metadata) => session.setMetadata(metadata));

  // Added to the first subscription, so one unsubscribe ends all three streams.
  subscription.add(
    combineLatest([player.sequenceState$, player.playerState$])
      .pipe(
        map(([sequence, state]) => playbackStateOf(sequence, state)),
        distinctUntilChanged(),
      )
      .subscribe((state) => session.setPlaybackState(state)),
  );

  // The player state's value is unused; it is combined so that the position is also sent again
  // when playing or pausing.
  subscription.add(
    combineLatest([player.duration$, player.position$, player.playerState$]).subscribe(
      ([duration, position]) =>
        session.setPositionState(duration === null ? null : { duration, position, playbackRate: 1 }),
    ),
  );
  return subscription;
}

function metadataOf(sequence: SequenceState | null): MediaSessionMetadata | null {
  const item = sequence?.currentSource?.tag;
  if (!item) return null;
  return { title: item.title, album: item.album, artUri: item.artUri };
}

function playbackStateOf(sequence: SequenceState | null, state: PlayerState): MediaSessionPlaybackState {
  if (!sequence?.currentSource) return 'none';
  // A player may still be flagged as playing after the queue has completed or while idle; both are
  // shown as paused.
  const sounding = state.playing && state.processingState !== 'completed' && state.processingState !== 'idle';
  return sounding ? 'playing' : 'paused';
}

type Started = { session: MediaSession; settings: BackgroundMediaSettings };

let started: Started | undefined;
const waiting: AudioPlayer[] = [];
/**
 * Guards against mirroring a player twice, and holds it weakly so that it can still be garbage
 * collected.
 */
const connected = new WeakSet<AudioPlayer>();

/**
 * The background media service: started once at start-up, before the player exists, and
 * from then on every player handed to `attach` is mirrored to the system's controls.
 */
export const BackgroundMediaService = {
  init(session: MediaSession, settings: BackgroundMediaSettings): void {
    // Must be set before the loop, or attach would put each player back on the waiting list.
    started = { session, settings };
    // splice(0) empties the list while handing over its players, so a later init doesn't go
    // through them again.
    for (const player of waiting.splice(0)) BackgroundMediaService.attach(player);
  },

  attach(player: AudioPlayer): void {
    if (!started) {
      waiting.push(player);
      return;
    }
    if (connected.has(player)) return;
    connected.add(player);
    connectMediaSession(player, started.session, started.settings);
  },
};
