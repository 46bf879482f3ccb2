import type { GenreEntity } from '../domain/entities/genre-entity';
import { SongEntity } from '../domain/entities/song-entity';
import type { GetAllGenreUseCase } from '../domain/use-cases/common/get-all-genre-use-case';
import { DetailsCubit, type DetailsUseCases } from '../presentation/cubits/details-cubit';
import { GenreCubit } from '../presentation/cubits/genre-cubit';
import { SongOperationCubit, type SongOperationUseCases } from '../presentation/cubits/song-operation-cubit';

export type Fetch<T> = (...args: unknown[]) => Promise<readonly T[]>;

/** Numbered songs "s<from>".."s<from+count-1>". */
export function songs(from: number, count: number): SongEntity[] {
  return Array.from({ length: count }, (_, i) =>
    SongEntity({ id: `s${from + i}`, title: `Song ${from + i}`, artists: `Artist ${from + i}` }),
  );
}

/** Every list use case answered by one fetch, which sees the use case's name first. */
export function songListUseCases(
  fetch: (name: string, ...args: unknown[]) => Promise<readonly SongEntity[]>,
) {
  const names: (keyof DetailsUseCases)[] = [
    'getSongByPlaylist',
    'getSongByAlbum',
    'getSongByArtist',
    'getSongByGenre',
    'getSongByTag',
    'getFavouriteSong',
    'getRecentlyPlayedSong',
    'getAllSong',
  ];
  return Object.fromEntries(
    names.map((name) => [name, { run: (...args: unknown[]) => fetch(name, ...args) }]),
  ) as unknown as DetailsUseCases;
}

export function genreUseCase(fetch: (page: string) => Promise<readonly GenreEntity[]>): GetAllGenreUseCase {
  return { run: (page: string) => fetch(page) } as unknown as GetAllGenreUseCase;
}

/** Holders over services that have nothing. */
export const emptySongLists = {
  detailsCubit: () => new DetailsCubit(songListUseCases(async () => [])),
  genreCubit: () => new GenreCubit(genreUseCase(async () => [])),
};

export type Gate = { release(): void; fail(message: string): void };

/**
 * Song operations over use cases that log their calls: a read ("get…") answers what `reads`
 * gives for it (nothing when absent); every change waits at a gate the test opens.
 */
export function gatedSongOperations(reads: Readonly<Record<string, unknown>> = {}) {
  const calls: string[] = [];
  const gates: Gate[] = [];
  const useCases = new Proxy(
    {},
    {
      get: (_t, name: string) => ({
        run: (...args: unknown[]) => {
          calls.push(`${name}(${args.map(String).join(',')})`);
          if (name in reads) return Promise.resolve(reads[name]);
          if (name.startsWith('get')) return Promise.resolve([]);
          return new Promise<void>((resolve, reject) =>
            gates.push({ release: () => resolve(), fail: (m) => reject(new Error(m)) }),
          );
        },
      }),
    },
  ) as SongOperationUseCases;
  return { cubit: new SongOperationCubit(useCases, async () => 'granted'), calls, gates };
}
