import { useEffect, useRef } from 'react';
import type { SongSource } from '../../../domain/enums/song-source';
import { usePageEntry, useRouter } from '../../../routes/navigator-context';
import type { DetailsRouteArgs } from '../../../routes/routes';
import { useAuthCubit, useDetailsCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { useHolderMaker } from '../../app/holder-makers';
import { AppText } from '../../common/app-text';
import { useCubitState, useOwnedCubit } from '../../common/use-cubit';
import { signedInUserId } from '../../cubits/auth-state';
import type { DetailsCubit } from '../../cubits/details-cubit';
import { AppErrorWidget } from '../../widgets/app-error-widget';
import { Centred } from '../../widgets/centred';
import { CustomAppBar } from '../../widgets/custom-app-bar';
import { MiniPlayerWrapper } from '../../widgets/mini-player-wrapper';
import { viewForStatus } from '../../widgets/status-view';
import { SongList } from './song-list';
import { DetailsCubitProvider, useNearestDetailsCubit } from './song-list-context';

/** The signed-in user's id, or undefined for a guest. */
export function useSignedInUserId(): string | undefined {
  const id = useCubitState(useAuthCubit(), signedInUserId);
  return id === '' ? undefined : id;
}

/**
 * A song-list holder of the calling view's own, asked for its first page once it exists
 * (strict mode's second mount does not ask again).
 */
export function useOwnedSongList(id: string, songSource: SongSource): DetailsCubit {
  const make = useHolderMaker('detailsCubit');
  const details = useOwnedCubit(make);
  const userId = useSignedInUserId();
  const started = useRef<DetailsCubit | undefined>(undefined);
  useEffect(() => {
    if (started.current === details) return;
    started.current = details;
    void details.getSong(id, songSource, { userId });
  }, [details, id, songSource, userId]);
  return details;
}

/** One song list under an app bar, with the mini player over it. */
export function DetailsScreen({ title, id = '', songSource }: DetailsRouteArgs) {
  const appWide = useDetailsCubit();
  const operations = useSongOperationCubit();
  const stack = useRouter();
  const entry = usePageEntry();
  const details = useOwnedSongList(id, songSource);

  useEffect(() => {
    appWide.resetPage();
  }, [appWide]);

  // However the page is left (back, the app bar's arrow), the shared song list and the
  // record of an open own playlist are cleared as it goes, before the page below shows.
  useEffect(() => {
    let left = false;
    return stack.subscribe(() => {
      if (left || stack.entries.includes(entry)) return;
      left = true;
      appWide.resetSongList();
      operations.fromMyPlaylist(undefined, undefined);
    });
  }, [stack, entry, appWide, operations]);

  return <SongListPage title={title ?? ''} id={id} songSource={songSource} details={details} />;
}

/** The layout of a song-list page: the app bar, and the list under the mini player. */
export function SongListPage({
  title,
  id,
  songSource,
  details,
}: {
  title: string;
  id: string;
  songSource: SongSource;
  details: DetailsCubit;
}) {
  return (
    <main aria-label={title} style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomAppBar title={title} />
      <MiniPlayerWrapper>
        <DetailsCubitProvider value={details}>
          <DetailsScreenBody songSource={songSource} id={id} />
        </DetailsCubitProvider>
      </MiniPlayerWrapper>
    </main>
  );
}

/** The body of every song list: its cards, or why there are none. */
export function DetailsScreenBody({ songSource, id }: { songSource: SongSource; id: string }) {
  const details = useNearestDetailsCubit();
  const operations = useSongOperationCubit();
  const status = useCubitState(details, (s) => s.detailsStatus.kind);
  const empty = useCubitState(details, (s) => s.songList.length === 0);
  const userId = useSignedInUserId() ?? '';
  const success = status === 'success';

  // The song menus need the user's playlists: loaded as the list arrives and for each new
  // user, not on every state of the list.
  useEffect(() => {
    if (success) void operations.getPlaylistByUser(userId);
  }, [success, userId, operations]);

  return viewForStatus(status, {
    success: () =>
      empty ? (
        <Centred>
          <AppText.normal text="No Song available" />
        </Centred>
      ) : (
        <SongList songSource={songSource} id={id} />
      ),
    error: () => <AppErrorWidget />,
  });
}
