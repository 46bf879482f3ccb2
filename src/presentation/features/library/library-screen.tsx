/*
 * Builds the library tab: four entry cards, then either a login button or the user's own and saved
 * playlists. The signed-in user's id drives the loading of playlists into the shared
 * song-operation cubit, which the two playlist sections read for themselves. Renames and deletes
 * come back up through onChange, which marks them as started here, so that the cubit listener can
 * tell their failures from those of other screens.
 */
import DownloadSharp from '@mui/icons-material/DownloadSharp';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MusicNoteSharp from '@mui/icons-material/MusicNoteSharp';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import { useCallback, useContext, useEffect, useRef } from 'react';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { NavigatorContext } from '../../../routes/navigator-context';
import {
  AuthRoute,
  DownloadedSongRoute,
  FavouriteSongRoute,
  LocalSongRoute,
  type PageRouteInfo,
  RecentlyPlayedSongRoute,
} from '../../../routes/routes';
import { useAuthCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { useHolderMaker } from '../../app/holder-makers';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { GlobalFunction } from '../../common/global-function';
import { useCubitListener, useCubitState } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import { AppButton } from '../../widgets/app-button';
import { LIBRARY_ICON_SIZE, LibraryCard } from './library-card';
import { MyPlayList, type PlaylistChange } from './my-play-list';
import { SavedPlayList } from './saved-play-list';

const GAP = 16;
/** Room for the mini player and the navigation bar's return at the end of the column. */
const END_SPACE = 78;
const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The signed-in user, or none: a user counts only with an id. */
function signedInUser(user: UserEntity | undefined): UserEntity | undefined {
  // An empty id becomes undefined, so the code below needs only one check for "nobody signed in".
  return user !== undefined && user.id !== '' ? user : undefined;
}

export function LibraryScreenBody({ user }: { user: UserEntity | undefined }) {
  const colors = useColors();
  const context = useViewContext();
  const navigator = useContext(NavigatorContext);
  const songOperation = useSongOperationCubit();
  const permissionStatus = useHolderMaker('permissionStatus');
  // Lets code that resumes after an await find out whether the screen is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: the ref outlives React's strict-mode rehearsal, whose cleanup has
    // already made it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The tab stays alive across sign-ins: load the playlists for whoever is signed in now,
  // and forget the last user's when nobody is.
  const userId = user?.id;
  // Keyed on the id rather than the user object, so a new object for the same user does not reload
  // the playlists.
  useEffect(() => {
    if (userId !== undefined) void songOperation.getPlaylistByUser(userId);
    else songOperation.clearUserPlaylists();
  }, [songOperation, userId]);

  // A rename or delete started here that the service refuses is told here: the song
  // lists show only what their own menus started.
  const changing = useRef(false);
  const onChange = useCallback<PlaylistChange>((change) => {
    // Raised before the change starts, so that an error emitted at any point while it runs is
    // caught; lowered on success and failure alike.
    changing.current = true;
    void change().finally(() => {
      changing.current = false;
    });
  }, []);
  useCubitListener(songOperation, (next, previous) => {
    const status = next.songOperationStatus;
    // Comparing status objects skips emissions that changed some other part of the state and would
    // otherwise repeat the message.
    if (!changing.current || status === previous.songOperationStatus || status.kind !== 'error') return;
    // The reset makes the cubit emit again, but that status is no longer an error, so the listener
    // stops at the check above. The message is still at hand in the local status.
    songOperation.resetState();
    GlobalFunction.showCustomSnackBar(context, status.errorMessage || SOMETHING_WENT_WRONG);
  });

  // Returns the tap handler, so the user is checked against the latest render: signed in opens the
  // route, signed out opens the login dialog.
  const forSignedIn = (route: PageRouteInfo) => () => {
    if (user !== undefined) void navigator?.push(route);
    else void GlobalFunction.showLoginDialog(context);
  };
  // Needs no sign-in, only the device permission. The answer may arrive after the screen has gone,
  // hence the check of shown before navigating; any status other than granted opens nothing.
  const afterPermission = (route: PageRouteInfo) => async () => {
    const status = await permissionStatus();
    if (status === 'granted' && shown.current) void navigator?.push(route);
  };
  const iconStyle = { fontSize: LIBRARY_ICON_SIZE, color: colors.textColor };

  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: GAP,
        padding: GAP,
      }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: GAP, alignSelf: 'stretch' }}>
        <LibraryCard
          text="Recently played"
          icon={<PlayArrowOutlined sx={iconStyle} />}
          onTap={forSignedIn(RecentlyPlayedSongRoute())}
        />
        <LibraryCard
          text="Favorite"
          icon={<FavoriteBorder sx={iconStyle} />}
          onTap={forSignedIn(FavouriteSongRoute())}
        />
        <LibraryCard
          text="Downloads"
          icon={<DownloadSharp sx={iconStyle} />}
          onTap={() => void afterPermission(DownloadedSongRoute())()}
        />
        <LibraryCard
          text="Local songs"
          icon={<MusicNoteSharp sx={iconStyle} />}
          onTap={() => void afterPermission(LocalSongRoute())()}
        />
      </div>
      {user === undefined ? (
        <AppButton onPressed={() => void navigator?.push(AuthRoute())}>
          <AppText.normal text="Login to view the area" color={colors.buttonTextColor} />
        </AppButton>
      ) : (
        <>
          <MyPlayList userId={user.id} onChange={onChange} />
          <SavedPlayList />
        </>
      )}
      <div style={{ height: END_SPACE, flexShrink: 0 }} />
    </div>
  );
}

/** The library tab. */
export function LibraryScreen() {
  // The selector hands back the user object itself or undefined, never a fresh copy.
  const user = useCubitState(useAuthCubit(), (s) => signedInUser(s.userEntity));
  return (
    <section aria-label="Library" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <LibraryScreenBody user={user} />
    </section>
  );
}
