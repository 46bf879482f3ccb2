import ButtonBase from '@mui/material/ButtonBase';
import type { SongEntity } from '../../../domain/entities/song-entity';
import type { PlayQueue } from '../../../platform/audio/audio-player';
import { useAudioPlayerCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { AppImageViewer } from '../../widgets/app-image-viewer';

export const DEVICE_SONG_CARD_HEIGHT = 72;

/** What a screen reader says for a device song: its title, then its artists when known. */
export function deviceSongLabel(song: SongEntity): string {
  return song.artists ? `${song.title}, ${song.artists}` : song.title;
}

/**
 * One song on the device: picture, title and artists, and no menu (a device song cannot be
 * favourited, added to a playlist or downloaded). A tap plays the whole list from here.
 */
export function DeviceSongCard({
  queue,
  index,
  song,
}: {
  queue: PlayQueue;
  index: number;
  song: SongEntity;
}) {
  const colors = useColors();
  const player = useAudioPlayerCubit();
  return (
    <ButtonBase
      aria-label={deviceSongLabel(song)}
      onClick={() => player.setAudioPlayList(queue, index)}
      sx={{
        width: '100%',
        height: DEVICE_SONG_CARD_HEIGHT,
        px: 2,
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <span style={{ width: 56, height: 56, flexShrink: 0, display: 'flex' }}>
        <AppImageViewer image={song.imageLink} width={56} height={56} borderRadius={2} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <AppText.normal text={song.title} maxLine={1} textOverflow="ellipsis" />
        <AppText.small
          text={song.artists}
          color={colors.lightTextColor}
          maxLine={1}
          textOverflow="ellipsis"
        />
      </span>
    </ButtonBase>
  );
}
