import { memo } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { emptyPlayQueue, type PlayQueue } from '../../../platform/audio/audio-player';
import { useAudioPlayerCubit, useAuthCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { useCubitState } from '../../common/use-cubit';
import { isSignedIn } from '../../cubits/auth-state';
import { AppImageViewer } from '../../widgets/app-image-viewer';
import { SongOperationWidget } from './song-operation-widget';

export const SONG_CARD_HEIGHT = 72;
const IMAGE_SIZE = 56;
const MENU_BOX = 50;

export type SongCardProps = {
  readonly audioList: PlayQueue | undefined;
  readonly index: number;
  readonly isDeviceSong: boolean;
  readonly song: SongEntity;
};

/**
 * One song row: a tap plays the whole list from this song. Kept as drawn while the list
 * scrolls; only a new queue, index or song draws it again.
 */
export const SongCard = memo(function SongCard({ audioList, index, isDeviceSong, song }: SongCardProps) {
  const colors = useColors();
  const player = useAudioPlayerCubit();
  const operations = useSongOperationCubit();
  const user = useCubitState(useAuthCubit(), (s) => (isSignedIn(s) ? s.userEntity : undefined));

  const play = () => {
    player.setAudioPlayList(audioList ?? emptyPlayQueue, index);
    if (user !== undefined && user.id !== '' && !isDeviceSong) {
      void operations.addRecentlyPlayedSong(song.id, user.id);
    }
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: SONG_CARD_HEIGHT, paddingRight: 4 }}>
      {/* A plain button: rows are made all the time while a long list scrolls. */}
      <button
        type="button"
        className="song-card-row"
        aria-label={`${song.title}, ${song.artists}`}
        onClick={play}
      >
        <AppImageViewer image={song.imageLink} width={IMAGE_SIZE} height={IMAGE_SIZE} borderRadius={2} />
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <AppText.normal text={song.title} maxLine={1} textOverflow="ellipsis" />
          <AppText.small
            text={song.artists}
            maxLine={1}
            textOverflow="ellipsis"
            color={colors.lightTextColor}
          />
        </span>
      </button>
      {!isDeviceSong && (
        <span
          style={{
            width: MENU_BOX,
            height: MENU_BOX,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SongOperationWidget song={song} user={user} />
        </span>
      )}
    </div>
  );
});
