/*
 * Lays out the full player over a gradient: hide button, cover, title, an optional failure
 * message, progress bar and controls. What it shows follows the player's sequence state, so moving
 * to another entry redraws the cover and title without any call from outside. The progress bar and
 * the controls receive the player itself and subscribe to what they need. Hiding pops the route
 * and gives the player no command.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import IconButton from '@mui/material/IconButton';
import { useContext } from 'react';
import type { AudioPlayer } from '../../../platform/audio/audio-player';
import { onAccentColor, primaryColor } from '../../../resources/app-colors';
import { NavigatorContext } from '../../../routes/navigator-context';
import { useColors } from '../../common/build-context-extension';
import { useStatusBarColor } from '../../common/status-bar-color';
import { useObservable } from '../../common/use-observable';
import { ControlButtons } from './control-buttons';
import { PlaybackFailureText, usePlaybackFailure } from './playback-failure-text';
import { PlayerImage } from './player-image';
import { PlayerProgressBar } from './player-progress-bar';
import { PlayerTitle } from './player-title';

/** Eight equal stops: three of the primary colour, then five of the page background. */
export function playerGradient(background: string): string {
  // With eight stops the primary colour is solid down to 28.57%, blends into the background until
  // 42.86%, and the rest is plain background.
  const stops = [
    primaryColor,
    primaryColor,
    primaryColor,
    background,
    background,
    background,
    background,
    background,
  ];
  // Eight stops have seven gaps, so index i sits at i / 7: the third stop at 28.57% and the last
  // at 100.00%. The divisor has to follow when the number of stops changes.
  return `linear-gradient(to bottom, ${stops.map((c, i) => `${c} ${((i / 7) * 100).toFixed(2)}%`).join(', ')})`;
}

export function MusicPlayerView({ player }: { player: AudioPlayer }) {
  const colors = useColors();
  const navigator = useContext(NavigatorContext);
  const sequence = useObservable(player.sequenceState$, null);
  // Undefined both before the first sequence state and when there is no current source, so the
  // single check below covers the two cases.
  const item = sequence?.currentSource?.tag;
  // Called outside the conditional part below because hooks must run in the same order on every
  // render, whether or not there is an item.
  const failure = usePlaybackFailure(player);
  // The gradient starts behind the status bar, not below a strip of page background.
  useStatusBarColor(primaryColor);
  // With no current item or an empty sequence only the gradient is drawn; the inner parts can
  // therefore rely on having an item.
  return (
    <div
      className="music-player"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: playerGradient(colors.backGroundColor),
        minHeight: 0,
      }}
    >
      {item !== undefined && (sequence?.sequence.length ?? 0) > 0 && (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, paddingInline: 16 }}>
          <div style={{ height: 40, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <IconButton
              aria-label="Hide player"
              onClick={() => navigator?.pop()}
              sx={{ color: onAccentColor, ml: -1 }}
            >
              <KeyboardArrowDown sx={{ fontSize: 35 }} />
            </IconButton>
          </div>
          <div style={{ height: 16, flexShrink: 0 }} />
          <PlayerImage image={item.artUri} />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              minHeight: 0,
            }}
          >
            <PlayerTitle mediaItem={item} />
            {failure !== null && <PlaybackFailureText failure={failure} />}
            <span style={{ flex: 1 }} />
            <PlayerProgressBar player={player} timeLabels />
            <span style={{ flex: 1 }} />
            <ControlButtons player={player} />
            <span style={{ flex: 1 }} />
          </div>
        </div>
      )}
    </div>
  );
}
