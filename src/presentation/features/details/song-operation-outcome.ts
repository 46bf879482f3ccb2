import { useEffect, useMemo, useRef } from 'react';
import { useAuthCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { GlobalFunction } from '../../common/global-function';
import { useCubitListener } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import { signedInUserId } from '../../cubits/auth-state';
import { type SongListLink, TrackDetailsBook } from './song-list-context';

/**
 * What a shown list of song cards shares with its cards: the songs' details, asked once per song
 * and user, and the operations its menus start — it raises its overlay while one runs and says
 * "Success" or the failure's text after. Several lists may be open at once (tabs, pages below,
 * the search results); the one whose menu started it answers.
 */
export function useSongOperationOutcome(onBusy: (busy: boolean) => void): SongListLink {
  const operations = useSongOperationCubit();
  const auth = useAuthCubit();
  const context = useViewContext();
  const claimed = useRef(false);
  const link = useMemo<SongListLink>(
    () => ({
      claim: () => {
        claimed.current = true;
      },
      details: new TrackDetailsBook(
        (song, userId) => operations.getTrackDetails(song.slug, song.id, userId),
        () => signedInUserId(auth.state),
      ),
    }),
    [operations, auth],
  );
  useEffect(() => () => link.details.close(), [link]);
  // The drawn cards' details are the user's own: another user asks for them again.
  useCubitListener(auth, (next, previous) => {
    if (signedInUserId(next) !== signedInUserId(previous)) link.details.userChanged();
  });
  useCubitListener(operations, (next, previous) => {
    const status = next.songOperationStatus;
    if (!claimed.current || status === previous.songOperationStatus) return;
    if (status.kind === 'loading') {
      onBusy(true);
    } else if (status.kind === 'success') {
      claimed.current = false;
      onBusy(false);
      operations.resetState();
      GlobalFunction.showCustomSnackBar(context, 'Success');
    } else if (status.kind === 'error') {
      // The overlay never stays up over a failed operation.
      claimed.current = false;
      onBusy(false);
      operations.resetState();
      GlobalFunction.showCustomSnackBar(context, status.errorMessage || 'Something went wrong');
    }
  });
  return link;
}
