import { useDeferredValue } from 'react';
import type { HomeEntity } from '../../../domain/entities/home-entity';
import { useRouter } from '../../../routes/navigator-context';
import { AllAlbumRoute, AllArtistRoute, AllPlaylistRoute } from '../../../routes/routes';
import { useAuthCubit, useHomeCubit } from '../../app/app-state-holders';
import { AppText, AppTextStyle } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { useNavBarScrollRule } from '../../common/nav-bar-scroll-rule';
import { useCubitState } from '../../common/use-cubit';
import { isSignedIn } from '../../cubits/auth-state';
import { Centred } from '../../widgets/centred';
import { viewForStatus } from '../../widgets/status-view';
import { FeaturedAlbum } from './widgets/featured-album';
import { PopularArtist } from './widgets/popular-artist';
import { PopularPlaylist } from './widgets/popular-playlist';
import { RecentAlbum } from './widgets/recent-album';
import { Genre, Tags } from './widgets/text-card';
import { TitleWithButton } from './widgets/title-with-button';

/** Room for the mini player and the navigation bar under the last row. */
export const FEED_END_SPACE = 78;

/** Genres, playlists and tags: the part of the feed a phone shows only once scrolled. */
function BelowTheFold({
  feed,
  onViewAllPlaylists,
}: {
  readonly feed: HomeEntity | undefined;
  readonly onViewAllPlaylists: () => void;
}) {
  return (
    <>
      <TitleWithButton title="Genres" showButton={false} />
      <Genre genres={feed?.genres ?? []} />
      <TitleWithButton title="Popular Playlist" showButton onPressed={onViewAllPlaylists} />
      <PopularPlaylist playlists={feed?.featuredPlaylist ?? []} />
      <TitleWithButton title="Tags" showButton={false} />
      <Tags tags={feed?.tags ?? []} />
    </>
  );
}

/** The Home tab: the service's feed, each section leading to its song lists. */
export function HomeScreen() {
  const colors = useColors();
  const home = useHomeCubit();
  const router = useRouter();
  const auth = useCubitState(useAuthCubit());
  const state = useCubitState(home, (s) => ({ status: s.homeStatus, feed: s.homeEntity }));
  const scrollRule = useNavBarScrollRule();
  // The sections below the first screenful come in a background render right after the
  // first one, which the browser may break up: the main screen shows sooner on a slow phone.
  const showBelowFold = useDeferredValue(true, false);

  const viewAll = (load: () => Promise<void>, route: Parameters<typeof router.push>[0]) => {
    // The three lists share one page counter: every opening starts them afresh.
    home.resetPage();
    void load();
    void router.push(route);
  };

  const viewAllPlaylists = () =>
    viewAll(
      () => home.getAllPlaylist(isSignedIn(auth) ? auth.userEntity?.id : undefined),
      AllPlaylistRoute(),
    );

  const body = viewForStatus(state.status.kind, {
    success: () => {
      const feed = state.feed;
      return (
        <div
          ref={scrollRule}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
        >
          <FeaturedAlbum albums={feed?.featuredAlbum ?? []} />
          <TitleWithButton
            title="New Album"
            showButton
            onPressed={() => viewAll(() => home.getAllAlbum(), AllAlbumRoute())}
          />
          <RecentAlbum albums={feed?.recentAlbum ?? []} />
          <TitleWithButton
            title="Popular Artists"
            showButton
            onPressed={() => viewAll(() => home.getAllArtist(), AllArtistRoute())}
          />
          <PopularArtist artists={feed?.popularArtist ?? []} />
          {showBelowFold && <BelowTheFold feed={feed} onViewAllPlaylists={viewAllPlaylists} />}
          <div style={{ height: FEED_END_SPACE }} />
        </div>
      );
    },
    error: () => (
      <Centred>
        <AppText text="Something went wrong" textStyle={AppTextStyle.normal} />
      </Centred>
    ),
  });

  return (
    <section
      aria-label="Home"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.backGroundColor,
      }}
    >
      {body}
    </section>
  );
}
