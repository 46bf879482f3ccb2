/*
 * Checks how GenreCubit joins pages of genres when answers overlap, change order, are empty or
 * fail. pendingGenres records each request with a settle function, so nothing is answered until a
 * test says so. The table test sends one request per answer up front, settles them in the row's
 * order with a flush after each, and compares the final list, statuses and page counter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GenreEntity } from '../../domain/entities/genre-entity';
import { captureLogs } from '../../logger';
import { genreUseCase } from '../../test-support/song-list-fakes';
import { GenreCubit } from './genre-cubit';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * genres(19, 2) gives g19 and g20, so a row can continue the numbering of the page before.
 */
const genres = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => GenreEntity({ id: `g${from + i}`, title: `Genre ${from + i}` }));

function pendingGenres() {
  const calls: { page: string; settle(r: readonly GenreEntity[] | Error): void }[] = [];
  const cubit = new GenreCubit(
    genreUseCase(
      (page) =>
        new Promise((resolve, reject) =>
          calls.push({ page, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
        ),
    ),
  );
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { cubit, calls, flush, ids: () => cubit.state.genres.map((g) => g.id) };
}

describe('GenreCubit', () => {
  // Each row: the answers of pages 1..n in the order given, then the list and statuses.
  it.each([
    { name: 'one page', answers: [[1, genres(1, 18)]], list: 18, status: 'success', more: 'success' },
    {
      name: 'a second page appends',
      answers: [
        [1, genres(1, 18)],
        [2, genres(19, 2)],
      ],
      list: 20,
      status: 'success',
      more: 'success',
    },
    {
      name: 'an empty later page changes nothing and ends the bottom mark',
      answers: [
        [1, genres(1, 18)],
        [2, []],
      ],
      list: 18,
      status: 'success',
      more: 'success',
    },
    {
      name: 'a failed later page keeps the genres and fails the whole view',
      answers: [
        [1, genres(1, 18)],
        [2, new Error('offline')],
      ],
      list: 18,
      status: 'error',
      more: 'success',
    },
    {
      name: 'page 3 before page 2 still ends in page order',
      answers: [
        [1, genres(1, 18)],
        [3, genres(21, 1)],
        [2, genres(19, 2)],
      ],
      list: 21,
      status: 'success',
      more: 'success',
    },
    { name: 'a service with no genres', answers: [[1, []]], list: 0, status: 'success', more: 'success' },
  ] as const)('$name', async ({ answers, list, status, more }) => {
    const { cubit, calls, flush, ids } = pendingGenres();
    // Every request goes out before the first answer, so the pages overlap even in rows that
    // settle in order.
    for (let i = 0; i < answers.length; i++) void cubit.getAllGenres();
    expect(calls.map((c) => c.page)).toEqual(answers.map((_, i) => String(i + 1)));
    for (const [page, answer] of answers) {
      // calls is in request order, so page n is at n - 1 whatever the settling order: the row with
      // pages 1, 3, 2 settles entries 0, 2, 1 and ends with 18 + 2 + 1 = 21 genres.
      calls[page - 1].settle(answer instanceof Error ? answer : [...answer]);
      await flush();
    }
    expect(cubit.state.genres).toHaveLength(list);
    // Compares the numbers after the g, as a plain text sort would put g10 before g2.
    expect(ids()).toEqual([...ids()].sort((a, b) => Number(a.slice(1)) - Number(b.slice(1))));
    expect(cubit.state.genreStatus.kind).toBe(status);
    expect(cubit.state.loadMoreStatus.kind).toBe(more);
    // Empty and failed pages count too.
    expect(cubit.state.page).toBe(answers.length);
  });

  it('a failed first page shows its text and is not asked for again', async () => {
    const { cubit, calls, flush } = pendingGenres();
    void cubit.getAllGenres();
    calls[0].settle(new Error('Request failed with status code 500'));
    await flush();
    expect(cubit.state.genreStatus).toMatchObject({
      kind: 'error',
      errorMessage: 'Request failed with status code 500',
    });
    void cubit.getAllGenres();
    // The failure does not wind the counter back, so the next request is for page 2.
    expect(calls[1].page).toBe('2');
  });
});
