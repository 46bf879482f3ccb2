/*
 * Renders the genre grid over a real cubit whose use case is scripted by each test. renderGenres
 * records every page asked for, which lets the tests check when requests happen as well as what
 * appears. The cases cover the texts for a failed or empty first page, the scroll rule for the
 * next page, and the route opened by a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GenreEntity as Genre } from '../../../domain/entities/genre-entity';
import { GenreEntity } from '../../../domain/entities/genre-entity';
import { captureLogs } from '../../../logger';
import { StackNavigator } from '../../../routes/navigator';
import { NavigatorContext } from '../../../routes/navigator-context';
import { HomeWrapperRoute } from '../../../routes/routes';
import { renderInApp, testHolders } from '../../../test-support/render-in-app';
import { genreUseCase } from '../../../test-support/song-list-fakes';
import { GenreCubit } from '../../cubits/genre-cubit';
import { GenreView } from './genre-view';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Numbers start at 1: genres(2) gives g1 "Genre 1" and g2 "Genre 2".
 */
const genres = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GenreEntity({ id: `g${i + 1}`, title: `Genre ${i + 1}`, imageUrl: 'image/genre1.png' }),
  );

function renderGenres(answer: (page: string) => Promise<readonly Genre[]>) {
  const pages: string[] = [];
  const cubit = new GenreCubit(
    genreUseCase((page) => {
      // Recorded before answering, so a page whose request fails is listed too.
      pages.push(page);
      return answer(page);
    }),
  );
  const { holders } = testHolders(undefined, { genreCubit: () => cubit });
  // The test holds the navigator itself and reads its top route afterwards; no page is drawn for a
  // pushed route.
  const nav = new StackNavigator(undefined, undefined, [HomeWrapperRoute()]);
  renderInApp(
    <NavigatorContext.Provider value={nav}>
      <GenreView />
    </NavigatorContext.Provider>,
    holders,
  );
  return { cubit, pages, nav };
}

describe('the genre grid', () => {
  // The answers are functions, so the rejected promise is created only when the cubit asks.
  // Created in the table, it would sit unhandled while the other tests run.
  it.each([
    ['a failed first page', () => Promise.reject(new Error('offline')), 'Something went wrong'],
    ['a service with no genres', () => Promise.resolve([]), 'No data available'],
  ])('shows %s as text, never a spinner', async (_, answer, text) => {
    const { pages } = renderGenres(answer);
    // The app-wide holder asks for the first page as it is made.
    await act(async () => {});
    expect(pages).toEqual(['1']);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the genres under "BROWSE ALL" and asks for the next page near the end only', async () => {
    // Page 1 is filled and every later page is empty, so a second request shows up in pages
    // without adding buttons.
    const { pages } = renderGenres(async (page) => (page === '1' ? genres(18) : []));
    // The app-wide holder asks for the first page as it is made.
    await act(async () => {});
    expect(pages).toEqual(['1']);
    expect(screen.getByText('BROWSE ALL')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Genre / })).toHaveLength(18);
    // The list itself does not scroll; its parent does, and that is where the scroll event must be
    // fired.
    const scroller = screen.getByRole('list', { name: 'Genres' }).parentElement!;
    // The test DOM has no layout, so the heights are defined by hand. What is left below is the
    // height minus 600 minus top.
    const at = (height: number, top: number) => {
      Object.defineProperty(scroller, 'scrollHeight', { value: height, configurable: true });
      Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true });
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // 2000 - 600 - 1000 leaves 400 px, too far from the end for a request.
    await act(async () => at(2000, 1000));
    expect(pages).toEqual(['1']);
    // 2000 - 600 - 1350 leaves 50 px, near enough to ask for page 2.
    await act(async () => at(2000, 1350));
    expect(pages).toEqual(['1', '2']);
    // Scrolled right to the end (nothing left below): the rule wants more than 0 px left.
    await act(async () => at(2000, 1400));
    expect(pages).toEqual(['1', '2']);
  });

  it('a tapped genre opens its song list under its title', async () => {
    const { nav, pages } = renderGenres(async () => genres(2));
    // The app-wide holder asks for the first page as it is made.
    await act(async () => {});
    expect(pages).toEqual(['1']);
    fireEvent.click(screen.getByRole('button', { name: 'Genre 2' }));
    // Matches only the arguments named here; the route may carry others.
    expect(nav.top?.route.args).toMatchObject({ title: 'Genre 2', id: 'g2', songSource: 'genre' });
  });
});
