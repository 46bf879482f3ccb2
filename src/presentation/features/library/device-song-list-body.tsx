import type { SongEntity } from '../../../domain/entities/song-entity';
import { AppText } from '../../common/app-text';
import type { BaseStatus } from '../../common/base-status';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { Centred } from '../../widgets/centred';
import { LocalSongList } from './local-song-list';

/** What both device-song pages show for their holder's list and status. */
export function DeviceSongListBody<S>({
  songList,
  songStatus,
}: {
  songList: readonly SongEntity[] | undefined;
  songStatus: BaseStatus<S>;
}) {
  switch (songStatus.kind) {
    case 'success':
      if (songList === undefined || songList.length === 0) {
        return (
          <Centred padding={24}>
            <AppText.normal text="No Song available" />
          </Centred>
        );
      }
      // A new listing (after adding music) is a new list with its own queue.
      return <LocalSongList key={songList.map((s) => s.audioLink).join('\n')} songs={songList} />;
    case 'error':
      // Listing the device's songs failed: say so rather than spin for ever.
      return (
        <Centred padding={24}>
          <AppText.normal text="The songs on this device could not be listed" />
        </Centred>
      );
    case 'initial':
    case 'loading':
    case 'valid':
    case 'invalid':
      return (
        <Centred padding={24}>
          <AppProgressIndicator />
        </Centred>
      );
    default: {
      const never: never = songStatus;
      return never;
    }
  }
}
