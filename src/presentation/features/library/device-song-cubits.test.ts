/*
 * Checks the two device-song cubits without a page, on use cases faked as plain objects with a run
 * function. The listing tests run once per cubit, since both inherit getAllLocalSong from the same
 * base class. The import tests cover only the local-song cubit and count how often the list is
 * read, to tell a reload from a list left as it was.
 */
import { describe, expect, it } from 'vitest';
import { SongEntity } from '../../../domain/entities/song-entity';
import type { GetAllDownloadedSongUseCase } from '../../../domain/use-cases/songs/get-all-downloaded-song-use-case';
import type { GetAllLocalSongUseCase } from '../../../domain/use-cases/songs/get-all-local-song-use-case';
import type { ImportLocalSongUseCase } from '../../../domain/use-cases/songs/import-local-song-use-case';
import type { DeviceSongListCubit, DeviceSongListState } from './device-song-list-cubit';
import { DownloadSongCubit } from './downloaded-song/download-song-cubit';
import { LocalSongCubit } from './local-song/local-song-cubit';

const songs = [SongEntity({ id: '1', title: 'One' }), SongEntity({ id: '2', title: 'Two' })];

type Listing = () => Promise<readonly SongEntity[]>;
/**
 * By default an import that brings in nothing, for tests that never call it; a test of addMusic
 * passes its own run.
 */
const importer = (run: ImportLocalSongUseCase['run'] = async () => 0) =>
  ({ canPickFiles: false, run }) as unknown as ImportLocalSongUseCase;

/**
 * One row per cubit: the name fills the %s of the suite title, and the factory wires a listing
 * function in. The casts to never let two cubits with different state types share one table type.
 */
const holders: [string, (list: Listing) => DeviceSongListCubit<DeviceSongListState<never>>][] = [
  [
    'DownloadSongCubit',
    (list) => new DownloadSongCubit({ run: list } as unknown as GetAllDownloadedSongUseCase) as never,
  ],
  [
    'LocalSongCubit',
    (list) => new LocalSongCubit({ run: list } as unknown as GetAllLocalSongUseCase, importer()) as never,
  ],
];

/**
 * Notes each emitted state as "kind:length", with "none" while no list has been set. It must
 * subscribe before the call under test, or the loading state is missed.
 */
function record(cubit: DeviceSongListCubit<DeviceSongListState<never>>) {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(`${s.songStatus.kind}:${s.songList?.length ?? 'none'}`));
  return seen;
}

describe.each(holders)('%s.getAllLocalSong', (_, make) => {
  it('shows loading, then the list with success', async () => {
    const cubit = make(async () => songs);
    const seen = record(cubit);
    await cubit.getAllLocalSong();
    expect(seen).toEqual(['loading:none', 'success:2']);
    expect(cubit.state.songList).toEqual(songs);
  });

  it('keeps the list it had and carries the failure text when listing fails', async () => {
    // Flipped between the two calls, so the same cubit first lists two songs and then fails.
    let fail = false;
    const cubit = make(async () => {
      if (fail) throw new Error('Media entry lacks the column "title"');
      return songs;
    });
    await cubit.getAllLocalSong();
    fail = true;
    await cubit.getAllLocalSong();
    expect(cubit.state.songStatus).toMatchObject({
      kind: 'error',
      errorMessage: 'Media entry lacks the column "title"',
    });
    // The error patch carries only a status, so the songs of the first call must still be there.
    expect(cubit.state.songList).toEqual(songs);
  });

  it('drops an answer that arrives after its page closed', async () => {
    let answer: (list: readonly SongEntity[]) => void = () => {};
    // The listing stays pending until answer is called. The load starts before getAllLocalSong
    // first awaits, so answer is already the real resolver when the call returns.
    const cubit = make(() => new Promise((r) => (answer = r)));
    const loading = cubit.getAllLocalSong();
    // The closed check inside getAllLocalSong has been passed by now, so this rests on a closed
    // cubit ignoring what is emitted after the load.
    cubit.close();
    answer(songs);
    await loading;
    expect(cubit.state.songList).toBeUndefined();
  });
});

describe('LocalSongCubit.addMusic', () => {
  it.each([
    { case: 'songs came in: the list is read again', count: 2, lists: 2 },
    { case: 'nothing came in (a cancelled picker): the list stays', count: 0, lists: 1 },
  ])('$case', async ({ count, lists }) => {
    // The listing before the import counts as one, so 2 means it was read again and 1 means it was
    // not.
    let listed = 0;
    const given: unknown[] = [];
    const cubit = new LocalSongCubit(
      {
        run: async () => {
          listed += 1;
          return songs;
        },
      } as unknown as GetAllLocalSongUseCase,
      importer(async (files) => {
        given.push(files);
        return count;
      }),
    );
    await cubit.getAllLocalSong();
    const files = [{ file: new Blob(['x']), name: 'a.mp3' }];
    await cubit.addMusic(files);
    // The picked files must reach the use case unchanged and in a single call.
    expect(given).toEqual([files]);
    expect(cubit.state).toMatchObject({ importStatus: { kind: 'success' }, importedCount: count });
    expect(listed).toBe(lists);
  });

  it('turns a failed import into an error status and leaves the list alone', async () => {
    const cubit = new LocalSongCubit(
      { run: async () => songs } as unknown as GetAllLocalSongUseCase,
      importer(async () => Promise.reject(new Error('disk full'))),
    );
    await cubit.getAllLocalSong();
    await cubit.addMusic();
    expect(cubit.state.importStatus).toMatchObject({ kind: 'error', errorMessage: 'disk full' });
    // The import has a status of its own, so its failure must not turn the loaded list into an
    // error page.
    expect(cubit.state.songStatus.kind).toBe('success');
  });
});
