/*
 * Puts the download folder's songs on a page with an app bar and the mini player. The page makes
 * its cubit, starts the listing once it has mounted and hands the cubit down; the body subscribes
 * to it and redraws from its state.
 */
import { useEffect } from 'react';
import { useHolderMaker } from '../../../app/holder-makers';
import { useCubitState, useOwnedCubit } from '../../../common/use-cubit';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { MiniPlayerWrapper } from '../../../widgets/mini-player-wrapper';
import { DeviceSongListBody } from '../device-song-list-body';
import type { DownloadSongCubit } from './download-song-cubit';

export function DownloadSongScreenBody({ cubit }: { cubit: DownloadSongCubit }) {
  const state = useCubitState(cubit);
  return <DeviceSongListBody songList={state.songList} songStatus={state.songStatus} />;
}

/** The songs in the device's download folder; listed anew each time the page opens. */
export function DownloadedSongScreen() {
  const cubit = useOwnedCubit(useHolderMaker('downloadSongCubit'));
  // Depends on the cubit alone, so a redraw with the same cubit does not list again.
  useEffect(() => {
    void cubit.getAllLocalSong();
  }, [cubit]);
  return (
    <main aria-label="Downloads" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomAppBar title="Downloads" />
      <MiniPlayerWrapper>
        <DownloadSongScreenBody cubit={cubit} />
      </MiniPlayerWrapper>
    </main>
  );
}
