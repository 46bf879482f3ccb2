import { useEffect, useState } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { useSearchCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { SearchSongList } from './search-song-list';

/** One search: a run of the query, recorded and searched once, whatever redraws the view. */
export type SearchRun = { readonly id: number; readonly query: string };

export function ResultsView({ run }: { run: SearchRun }) {
  const cubit = useSearchCubit();
  const [found, setFound] = useState<{ id: number; songs: readonly SongEntity[] } | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void cubit.getSearchResult(run.query).then((songs) => {
      if (current) setFound({ id: run.id, songs });
    });
    return () => {
      current = false;
    };
  }, [cubit, run.id, run.query]);

  if (found === undefined || found.id !== run.id) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <AppProgressIndicator />
      </div>
    );
  }
  if (found.songs.length === 0) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <AppText.normal text="No data available" />
      </div>
    );
  }
  return <SearchSongList key={run.id} songs={found.songs} />;
}
