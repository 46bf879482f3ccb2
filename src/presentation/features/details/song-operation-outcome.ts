import { useMemo, useRef } from 'react';
import type { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import { useSongOperationCubit } from '../../app/app-state-holders';
import { GlobalFunction } from '../../common/global-function';
import { useCubitListener } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import type { SongListLink } from './song-list-context';

/**
 * What a shown list of song cards does with the operations its menus start: it raises its
 * overlay while one runs, and says "Success" or the failure's text after. Several lists may be
 * open at once (tabs, pages below, the search results); the one whose menu started it answers.
 */
export function useSongOperationOutcome(onBusy: (busy: boolean) => void): SongListLink {
  const operations = useSongOperationCubit();
  const context = useViewContext();
  const claimed = useRef(false);
  const link = useMemo<SongListLink>(
    () => ({
      claim: () => {
        claimed.current = true;
      },
      details: new Map<string, Promise<TrackDetailsEntity | undefined>>(),
    }),
    [],
  );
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
