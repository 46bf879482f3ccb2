/*
 * Runs one search and shows its songs, with a spinner until the answer for the current run is in.
 * Each answer is stored with the id of its run, and that id decides whether it may be drawn.
 */
import { useEffect, useState } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { useSearchCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { Centred } from '../../widgets/centred';
import { SearchSongList } from './search-song-list';

/** One search: a run of the query, recorded and searched once, whatever redraws the view. */
export type SearchRun = { readonly id: number; readonly query: string };

export function ResultsView({ run }: { run: SearchRun }) {
  const cubit = useSearchCubit();
  const [found, setFound] = useState<{ id: number; songs: readonly SongEntity[] } | undefined>(undefined);

  useEffect(() => {
    // The cleanup clears this flag when the run changes or the view goes away, so a late answer to
    // an older query cannot replace a newer one.
    let current = true;
    void cubit.getSearchResult(run.query).then((songs) => {
      if (current) setFound({ id: run.id, songs });
    });
    return () => {
      current = false;
    };
  }, [cubit, run.id, run.query]);

  // Just after a change of run, the old songs are still stored: with found.id 1 and run.id 2 the
  // spinner shows, not the songs of run 1.
  if (found === undefined || found.id !== run.id) {
    return (
      <Centred>
        <AppProgressIndicator />
      </Centred>
    );
  }
  if (found.songs.length === 0) {
    return (
      <Centred>
        <AppText.normal text="No data available" />
      </Centred>
    );
  }
  // The key remounts the list for a new run, so its scroll position and busy flag start afresh.
  return <SearchSongList key={run.id} songs={found.songs} />;
}
