import { expect, type Page, test } from '@playwright/test';
import { openApp as openMain, snap } from './support/app';

/** How often the service has recorded a term, read through the app's own suggestion road. */
function recordedCount(page: Page, term: string): Promise<number> {
  return page.evaluate(async (term) => {
    const useCase = window.__quilora!.injector.get<{
      run(): Promise<readonly [readonly { term: string; count: string }[], unknown]>;
    }>({ name: 'GetSearchSuggestionUseCase' });
    const [popular] = await useCase.run();
    return Number(popular.find((p) => p.term === term)?.count ?? 0);
  }, term);
}

const searchPage = (page: Page) => page.getByRole('dialog', { name: 'Search page' });

test('a search records its term once, lists the songs, and the terms show as chips on the next start', async ({
  page,
}) => {
  await openMain(page);
  await page.getByRole('button', { name: 'Open search' }).tap();
  const search = searchPage(page);
  // A fresh service knows no terms yet.
  await expect(search.getByText('Play what you love')).toBeVisible();
  await expect(search.getByText('Search for artist, songs, playlist, and more.')).toBeVisible();

  const field = search.getByRole('searchbox', { name: 'Search' });
  await field.fill('a');
  await field.press('Enter');
  const found = search.getByRole('list', { name: 'Songs found' });
  await expect(found.getByRole('listitem').first()).toBeVisible();
  expect(await recordedCount(page, 'a')).toBe(1);

  // The clear button searches the empty text, which finds nothing; "a" is not counted again.
  await search.getByRole('button', { name: 'Clear search' }).tap();
  await expect(search.getByText('No data available')).toBeVisible();
  await expect(field).toHaveValue('');
  expect(await recordedCount(page, 'a')).toBe(1);
  // Back in the field, the suggestions return.
  await field.focus();
  await expect(search.getByText('Play what you love')).toBeVisible();

  // Terms load once per start: the next start shows "a" as a popular and a recent chip.
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await page.getByRole('button', { name: 'Open search' }).tap();
  await expect(search.getByRole('heading', { name: 'Popular search' })).toBeVisible();
  await expect(search.getByRole('heading', { name: 'Recent search' })).toBeVisible();
  const popular = search.getByRole('list', { name: 'Popular search' });
  await expect(popular.getByRole('button', { name: 'Search for a', exact: true })).toBeVisible();
  await expect(
    search
      .getByRole('list', { name: 'Recent search' })
      .getByRole('button', { name: 'Search for a', exact: true }),
  ).toBeVisible();
  await snap(page, 'search-suggestions-dark');
  await popular.getByRole('button', { name: 'Search for a', exact: true }).tap();
  await expect(field).toHaveValue('a');
  await expect(found.getByRole('listitem').first()).toBeVisible();
  expect(await recordedCount(page, 'a')).toBe(2);
  await snap(page, 'search-results-dark');

  await search.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(search).toHaveCount(0);
});

test('the search tab shows the search box, which opens the same page', async ({ page }) => {
  await openMain(page);
  await page.getByRole('tab', { name: 'Search', exact: true }).tap();
  await page.getByRole('button', { name: 'Search by name or album' }).tap();
  await expect(searchPage(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
});
