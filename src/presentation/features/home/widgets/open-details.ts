import { useCallback } from 'react';
import type { SongSource } from '../../../../domain/enums/song-source';
import { useRouter } from '../../../../routes/navigator-context';
import { DetailsRoute } from '../../../../routes/routes';

/** Opens the song list of one album, artist, playlist, genre or tag. */
export function useOpenDetails(): (title: string, id: string, songSource: SongSource) => void {
  const router = useRouter();
  return useCallback(
    (title, id, songSource) => void router.push(DetailsRoute({ title, id, songSource })),
    [router],
  );
}
