/*
 * Shows the given media item in a low bar with progress, cover, texts, play or pause and a close
 * button. A click on the bar pushes the full-screen player with the same player object, so
 * playback carries on across the change. The buttons inside stop their clicks from reaching the
 * bar, which would otherwise open the player as well. Closing does not hide anything here: it
 * empties the player's queue, and whoever renders the bar decides whether it is shown.
 */
import Close from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useContext } from 'react';
import { errorText, logger } from '../../../logger';
import { type AudioPlayer, emptyPlayQueue, type MediaItem } from '../../../platform/audio/audio-player';
import { barShadows } from '../../../resources/app-colors';
import { NavigatorContext } from '../../../routes/navigator-context';
import { AudioPlayerRoute } from '../../../routes/routes';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { AppImageViewer } from '../../widgets/app-image-viewer';
import { PlayPauseButton } from './play-pause-button';
import { PlaybackFailureText, usePlaybackFailure } from './playback-failure-text';
import { PlayerProgressBar } from './player-progress-bar';

/**
 * The full height of the bar: with border-box sizing the padding is counted inside these 72
 * pixels.
 */
export const MINI_PLAYER_HEIGHT = 72;

/** Ends the queue: the song stops and every page drops its mini player. */
export function closePlayer(player: AudioPlayer): void {
  // Neither call waits for the other. A rejected pause is ignored and does not hold back emptying
  // the queue, whose own failure is logged.
  void player.pause().catch(() => {});
  void player
    .setAudioSource(emptyPlayQueue)
    .catch((error: unknown) => logger.error('Closing the player failed', errorText(error)));
}

export function MiniPlayer({ player, mediaItem }: { player: AudioPlayer; mediaItem: MediaItem }) {
  const colors = useColors();
  // Can be absent; opening the player then does nothing.
  const navigator = useContext(NavigatorContext);
  const open = () => void navigator?.push(AudioPlayerRoute({ player }));
  // The first text line comes from the item's album field, and is empty when the item has none.
  const artists = mediaItem.album ?? '';
  const failure = usePlaybackFailure(player);
  // The section takes pointer clicks on its free areas but cannot be focused. Keyboard users open
  // the player through the ButtonBase, which calls the same function.
  return (
    <section
      aria-label="Mini player"
      onClick={open}
      onKeyDown={() => {}}
      style={{
        height: MINI_PLAYER_HEIGHT,
        background: colors.backGroundColor,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingInline: 8,
        boxShadow: barShadows.miniPlayer,
        cursor: 'pointer',
        width: '100%',
      }}
    >
      <PlayerProgressBar player={player} timeLabels={false} />
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minHeight: 0, paddingBottom: 4 }}>
        <ButtonBase
          aria-label={`Open player: ${artists}, ${mediaItem.title}`}
          onClick={(e) => {
            // Without this the click would bubble to the section and open would run twice, pushing
            // two player routes.
            e.stopPropagation();
            open();
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            height: '100%',
            gap: '10px',
            borderRadius: 1,
          }}
        >
          <span style={{ height: '100%', aspectRatio: '1', display: 'flex', flexShrink: 0 }}>
            <AppImageViewer image={mediaItem.artUri} width="100%" height="100%" borderRadius={4} />
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, textAlign: 'left' }}>
            <AppText.normal text={artists} maxLine={1} textOverflow="ellipsis" />
            {/* A song that cannot be played says so where its title was; the title is in it. */}
            {failure === null ? (
              <AppText.small text={mediaItem.title} maxLine={1} textOverflow="ellipsis" />
            ) : (
              <PlaybackFailureText failure={failure} />
            )}
          </span>
        </ButtonBase>
        <PlayPauseButton player={player} size={28} mini />
        <IconButton
          aria-label="Close player"
          onClick={(e) => {
            // Without this the click would reach the section and open the full player just as its
            // queue is being emptied.
            e.stopPropagation();
            closePlayer(player);
          }}
          sx={{ color: colors.textColor }}
        >
          <Close sx={{ fontSize: 24 }} />
        </IconButton>
      </div>
    </section>
  );
}
