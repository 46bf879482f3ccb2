/*
 * Draws the row of repeat, previous, play or pause, next and shuffle for the given player. The row
 * keeps no mode of its own: a press sends a command to the player, and the icons and colours
 * change once the player's streams report the new mode. A command that fails is logged, and the
 * buttons go on showing what the player last reported.
 */
import Repeat from '@mui/icons-material/Repeat';
import RepeatOne from '@mui/icons-material/RepeatOne';
import Shuffle from '@mui/icons-material/Shuffle';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import { errorText, logger } from '../../../logger';
import type { AudioPlayer, LoopMode } from '../../../platform/audio/audio-player';
import { accentColor } from '../../../resources/app-colors';
import { useColors } from '../../common/build-context-extension';
import { useObservable } from '../../common/use-observable';
import { PlayPauseButton } from './play-pause-button';

/** off → all → one → off. */
export function nextLoopMode(mode: LoopMode): LoopMode {
  if (mode === 'off') return 'all';
  if (mode === 'all') return 'one';
  return 'off';
}

/** Turning shuffle on first draws a fresh order; turning it off keeps the order as it was. */
export async function toggleShuffle(player: AudioPlayer, current: boolean): Promise<void> {
  // The argument is the mode before the press, so false here means shuffle is being turned on.
  const enable = !current;
  // Awaited first so that the new order exists before the mode that uses it is switched on. If
  // drawing it fails, the mode is left unchanged and the error goes to the caller.
  if (enable) await player.shuffle();
  await player.setShuffleModeEnabled(enable);
}

/**
 * Typed as a full record, so a loop mode added to LoopMode without a label here is a compile
 * error.
 */
const loopLabels: Readonly<Record<LoopMode, string>> = { off: 'off', all: 'all', one: 'one' };
/**
 * Takes the action's name and returns the handler for catch: fail('Skipping on') logs "Skipping on
 * failed" with the error's text.
 */
const fail = (what: string) => (error: unknown) => logger.error(`${what} failed`, errorText(error));

export function ControlButtons({ player }: { player: AudioPlayer }) {
  const colors = useColors();
  // The cast keeps the value typed as LoopMode rather than the single literal 'off', so the
  // comparisons with 'one' below still type-check.
  const loopMode = useObservable(player.loopMode$, 'off' as LoopMode);
  const shuffleOn = useObservable(player.shuffleModeEnabled$, false);
  // Neighbours follow the queue, its position and the modes, all of which move the sequence state.
  useObservable(player.sequenceState$, null);
  // One element used in four places: at both ends and on the inner sides of repeat and shuffle.
  // They share the spare width equally, while previous, play and next stay together as a group.
  const spacer = <span style={{ flex: 1 }} />;

  // The player's hasPrevious and hasNext are plain properties read during the render, so the
  // disabled states are only as fresh as the last render.
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {spacer}
      <IconButton
        aria-label="Repeat"
        aria-description={`Repeat ${loopLabels[loopMode]}`}
        data-loop-mode={loopMode}
        onClick={() => void player.setLoopMode(nextLoopMode(loopMode)).catch(fail('Changing repeat'))}
        sx={{ color: loopMode === 'off' ? colors.textColor : accentColor }}
      >
        {loopMode === 'one' ? <RepeatOne /> : <Repeat />}
      </IconButton>
      {spacer}
      <IconButton
        aria-label="Previous"
        disabled={!player.hasPrevious}
        onClick={() => void player.seekToPrevious().catch(fail('Skipping back'))}
        sx={{ color: colors.textColor }}
      >
        <SkipPrevious sx={{ fontSize: 40 }} />
      </IconButton>
      <span
        style={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          background: accentColor,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: '0 8px',
        }}
      >
        <PlayPauseButton player={player} size={36} mini={false} />
      </span>
      <IconButton
        aria-label="Next"
        disabled={!player.hasNext}
        onClick={() => void player.seekToNext().catch(fail('Skipping on'))}
        sx={{ color: colors.textColor }}
      >
        <SkipNext sx={{ fontSize: 40 }} />
      </IconButton>
      {spacer}
      <IconButton
        aria-label="Shuffle"
        aria-pressed={shuffleOn}
        onClick={() => void toggleShuffle(player, shuffleOn).catch(fail('Changing shuffle'))}
        sx={{ color: shuffleOn ? accentColor : colors.textColor }}
      >
        <Shuffle />
      </IconButton>
      {spacer}
    </div>
  );
}
