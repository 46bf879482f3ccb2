import { type CSSProperties, memo, useEffect } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { emptyPlayQueue, type PlayQueue } from '../../../platform/audio/audio-player';
import type { AppColors } from '../../../resources/app-colors';
import { useAudioPlayerCubit, useAuthCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { AppTextStyle, textStyleOf } from '../../common/app-text';
import { signedInUserId } from '../../cubits/auth-state';
import { AppImageViewer } from '../../widgets/app-image-viewer';
import { useSongListLink } from './song-list-context';
import { SongCardMenuButton } from './song-operation-widget';
import './song-card.css';

export const SONG_CARD_HEIGHT = 72;
const IMAGE_SIZE = 56;

/**
 * The palette's colours and text styles for the rows below, as the variables their classes
 * read: set once on the list, so a row carries no style of its own.
 */
export function songCardVariables(colors: AppColors): CSSProperties {
  const title = textStyleOf(AppTextStyle.normal, colors);
  const artists = textStyleOf(AppTextStyle.small, colors);
  return {
    '--song-card-height': `${SONG_CARD_HEIGHT}px`,
    '--song-title-size': `${title.fontSize}px`,
    '--song-title-weight': title.fontWeight,
    '--song-title-color': title.color,
    '--song-artists-size': `${artists.fontSize}px`,
    '--song-artists-weight': artists.fontWeight,
    '--song-artists-color': colors.lightTextColor,
    '--song-image-placeholder': colors.cardColor,
  } as CSSProperties;
}

export type SongCardProps = {
  readonly audioList: PlayQueue | undefined;
  readonly index: number;
  readonly isDeviceSong: boolean;
  readonly song: SongEntity;
};

/**
 * One song row: a tap plays the whole list from this song. It follows no state holder, so
 * it is drawn once when it scrolls in; only a new queue, index or song draws it again.
 */
export const SongCard = memo(function SongCard({ audioList, index, isDeviceSong, song }: SongCardProps) {
  const player = useAudioPlayerCubit();
  const operations = useSongOperationCubit();
  const auth = useAuthCubit();
  const link = useSongListLink();

  // The menu's first entry follows the song's details: the list asks for those of drawn cards.
  useEffect(() => (isDeviceSong ? undefined : link?.details.drawn(song)), [link, song, isDeviceSong]);

  const play = () => {
    player.setAudioPlayList(audioList ?? emptyPlayQueue, index);
    // Who is signed in matters only at the tap, so the row need not follow it.
    const userId = signedInUserId(auth.state);
    if (userId !== '' && !isDeviceSong) void operations.addRecentlyPlayedSong(song.id, userId);
  };

  return (
    <div className="song-card">
      <button
        type="button"
        className="song-card-row"
        aria-label={`${song.title}, ${song.artists}`}
        onClick={play}
      >
        <AppImageViewer
          image={song.imageLink}
          width={IMAGE_SIZE}
          height={IMAGE_SIZE}
          borderRadius={2}
          className="song-card-image"
          whileLoading="blank"
        />
        <span className="song-card-text">
          <span className="song-card-title">{song.title}</span>
          <span className="song-card-artists">{song.artists}</span>
        </span>
      </button>
      {!isDeviceSong && <SongCardMenuButton song={song} />}
    </div>
  );
});
