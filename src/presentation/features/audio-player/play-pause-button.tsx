/*
 * Turns the player's latest state into a single control: a spinner, replay, pause or play.
 * playPauseKind makes the choice as a pure function, and the component only draws the matching
 * button and sends its command. The small and the large player share it, differing in colour, icon
 * size and the spinner's frame.
 */
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay from '@mui/icons-material/Replay';
import IconButton from '@mui/material/IconButton';
import type { AudioPlayer, PlayerState } from '../../../platform/audio/audio-player';
import { onAccentColor } from '../../../resources/app-colors';
import { useColors } from '../../common/build-context-extension';
import { useObservable } from '../../common/use-observable';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';

export type PlayPauseKind = 'busy' | 'replay' | 'pause' | 'play';

/** Which control the latest player state calls for (none yet: not playing, no processing state). */
export function playPauseKind(state: PlayerState | undefined): PlayPauseKind {
  const s = state?.processingState;
  const playing = state?.playing ?? false;
  // Tested before the playing flag, which can be true while audio is still being fetched: playing
  // and buffering together give 'busy', not 'pause'.
  if (s === 'loading' || s === 'buffering') return 'busy';
  // Has to come before the plain playing test, or a finished queue would show pause. Completed
  // without playing falls through to 'play'.
  if (playing && s === 'completed') return 'replay';
  if (playing) return 'pause';
  return 'play';
}

export function PlayPauseButton({
  player,
  size,
  mini,
}: {
  player: AudioPlayer;
  size: number;
  mini: boolean;
}) {
  const colors = useColors();
  const state = useObservable(player.playerState$, undefined);
  const kind = playPauseKind(state);
  // The small player draws on the page background, the large one on the accent-coloured disc of
  // the control row.
  const color = mini ? colors.textColor : onAccentColor;
  // Keeps a press from also counting as a click on the mini player, which would open the full
  // player.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

  switch (kind) {
    case 'busy':
      // The spinner is not a button and sends no command. In the mini player a click on it bubbles
      // on and opens the full player.
      return mini ? (
        <span
          style={{ width: 40, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AppProgressIndicator />
        </span>
      ) : (
        <AppProgressIndicator color={onAccentColor} />
      );
    case 'replay':
      return (
        <IconButton
          aria-label="Replay"
          sx={{ color }}
          onClick={(e) => {
            stop(e);
            // Back to the first entry of the order in force (the shuffle order while shuffling).
            const first = player.sequenceState?.effectiveIndices[0] ?? 0;
            // Position 0 of that entry: with an order of 2, 0, 1 playback restarts at entry 2. No
            // play call is needed, as this button appears only while the playing flag is still
            // set.
            void player.seek(0, first);
          }}
        >
          <Replay sx={{ fontSize: size }} />
        </IconButton>
      );
    case 'pause':
      return (
        <IconButton
          aria-label="Pause"
          sx={{ color }}
          onClick={(e) => {
            stop(e);
            void player.pause();
          }}
        >
          <Pause sx={{ fontSize: size }} />
        </IconButton>
      );
    case 'play':
      return (
        <IconButton
          aria-label="Play"
          sx={{ color }}
          onClick={(e) => {
            stop(e);
            void player.play();
          }}
        >
          <PlayArrow sx={{ fontSize: size }} />
        </IconButton>
      );
    default: {
      // Compiles only while each kind has a case above; a new PlayPauseKind without one fails here
      // at build time.
      const never: never = kind;
      return never;
    }
  }
}
