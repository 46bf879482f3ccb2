import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { PlaylistStatus } from '../../../domain/enums/playlist-status';
import { accentColor } from '../../../resources/app-colors';
import { useAuthCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { useColors } from '../../common/build-context-extension';
import { GlobalFunction } from '../../common/global-function';
import { useCubitState } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import { isSignedIn, signedInUserId } from '../../cubits/auth-state';

const RADIUS = 10;
const ICON_SIZE = 15;
const TOUCH_SIZE = 32;

/**
 * The bookmark on a playlist card. It starts from the playlist's own saved mark (a fresh
 * answer with another mark starts it again), flips at once on a tap, and flips back when
 * the service refuses the change.
 */
export function PlaylistSaveUnSaveButton({ playlist }: { playlist: PlaylistEntity }) {
  const colors = useColors();
  const context = useViewContext();
  const operations = useSongOperationCubit();
  const auth = useCubitState(useAuthCubit());
  const mark = playlist.status === PlaylistStatus.saved;
  const [flag, setFlag] = useState({ for: `${playlist.id}:${mark}`, saved: mark });
  const key = `${playlist.id}:${mark}`;
  const saved = flag.for === key ? flag.saved : mark;

  const onTap = async () => {
    // Saving is personal: a guest is asked to sign in and nothing is sent.
    if (!isSignedIn(auth) || signedInUserId(auth) === '') {
      await GlobalFunction.showLoginDialog(context);
      return;
    }
    const userId = signedInUserId(auth);
    setFlag({ for: key, saved: !saved });
    await (saved
      ? operations.unSavePlaylist(playlist.id, userId)
      : operations.savePlaylist(playlist.id, userId));
    if (operations.state.playlistSaveUnSaveStatus.kind === 'error') setFlag({ for: key, saved });
  };

  return (
    <ButtonBase
      aria-label={saved ? 'Unsave playlist' : 'Save playlist'}
      onClick={(event) => {
        // The card under the bookmark opens the playlist; the bookmark only marks it.
        event.stopPropagation();
        void onTap();
      }}
      // A finger needs more room than the small circle it sees.
      sx={{ width: TOUCH_SIZE, height: TOUCH_SIZE, borderRadius: '50%' }}
    >
      <span
        style={{
          width: RADIUS * 2,
          height: RADIUS * 2,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.backGroundColor,
          color: saved ? accentColor : colors.textColor,
        }}
      >
        {saved ? <Bookmark sx={{ fontSize: ICON_SIZE }} /> : <BookmarkBorder sx={{ fontSize: ICON_SIZE }} />}
      </span>
    </ButtonBase>
  );
}
