/*
 * Follows a search from the suggestions through the results to playback, and checks which searches
 * the service records. The visible page is driven by taps and typing, while recordedCount asks the
 * service through the app's own use case, so what is shown and what is counted are checked
 * separately. The first test also reloads the app, because suggestion terms load once per start.
 * The last one replaces the service's terms to fix a case that real data would not reliably give.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp as openMain, playerNow, snap } from './support/app';

/** How often the service has recorded a term, read through the app's own suggestion road. */
function recordedCount(page: Page, term: string): Promise<number> {
  return page.evaluate(async (term) => {
    // The term is passed as an argument because a function run in the page cannot see the test's
    // variables.
    const useCase = window.__quilora!.injector.get<{
      run(): Promise<readonly [readonly { term: string; count: string }[], unknown]>;
    }>({ name: 'GetSearchSuggestionUseCase' });
    const [popular] = await useCase.run();
    // The service sends counts as strings, so '2' becomes 2. A term that is not in the popular
    // list counts as 0.
    return Number(popular.find((p) => p.term === term)?.count ?? 0);
  }, term);
}

const searchPage = (page: Page) => page.getByRole('dialog', { name: 'Search page' });

/** The suggestions are up: other tests may have recorded popular terms on this service already. */
const expectSuggestions = (search: Locator) =>
  expect(
    search
      .getByText('Play what you love')
      .or(search.getByRole('heading', { name: 'Popular search' }))
      .first(),
  ).toBeVisible();

test('a search records its term once, lists the songs, and the terms show as chips on the next start', async ({
  page,
}) => {
  await openMain(page);
  await page.getByRole('button', { name: 'Open search' }).tap();
  const search = searchPage(page);
  // The suggestions come first.
  await expectSuggestions(search);

  const field = search.getByRole('searchbox', { name: 'Search' });
  await field.fill('a');
  await field.press('Enter');
  const found = search.getByRole('list', { name: 'Songs found' });
  await expect(found.getByRole('listitem').first()).toBeVisible();
  // The exact counts of 1 here and 2 further down need a service on which nobody has searched for
  // "a" before. Another test that submits this term would upset them.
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
  // The tab bar marks the end of the start-up after the reload; the search button is tapped only
  // then.
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await page.getByRole('button', { name: 'Open search' }).tap();
  await expect(search.getByRole('heading', { name: 'Popular search' })).toBeVisible();
  await expect(search.getByRole('heading', { name: 'Recent search' })).toBeVisible();
  const popular = search.getByRole('list', { name: 'Popular search' });
  // The lookup stays within one list because the same chip also appears under the recent terms.
  // Exact matching keeps "Search for a" from also finding a longer term that starts with "a".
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
  // Tapping a chip is a search like any other, so the count goes from 1 to 2.
  expect(await recordedCount(page, 'a')).toBe(2);
  await snap(page, 'search-results-dark');

  // The third card plays a queue of every song found, from its third entry.
  const cards = found.getByRole('button', { name: /, / });
  // Titles are taken from the cards before the tap, so the queue is compared with what was on
  // screen. The title is the part of the label before the first comma and space: "Dawn, Ann" gives
  // "Dawn".
  const titles = await found
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((li) => li.querySelector('button')?.getAttribute('aria-label')?.split(', ')[0] ?? ''),
    );
  await cards.nth(2).tap();
  // Both nth and the queue index count from 0, so the third card has to give index 2.
  await expect.poll(async () => (await playerNow(page)).index).toBe(2);
  expect((await playerNow(page)).titles).toEqual(titles);
  await expect(search.getByRole('region', { name: 'Mini player' })).toBeVisible();

  await search.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(search).toHaveCount(0);
});

test('the search tab shows the search box, which opens the same page', async ({ page }) => {
  await openMain(page);
  await page.getByRole('tab', { name: 'Search', exact: true }).tap();
  await page.getByRole('button', { name: 'Search by name or album' }).tap();
  // The page opens with the cursor already in the field, so the listener can type without another
  // tap.
  await expect(searchPage(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
});

test('with no popular terms, "Play what you love" shows even beside recent ones; the pages in the light theme', async ({
  page,
}) => {
  // Set before the app opens, since the terms are loaded during the start. The popular list is
  // empty while the recent one has a single term, which is the case named in the title.
  await page.route('**/api/search/get.php', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status_code: 200,
        message: 'Success',
        data: { popular: [], recent: [{ id: '1', term: 'jazz', created: '', admin_id: '0', count: '1' }] },
      }),
    }),
  );
  await openMain(page);
  await page.getByRole('button', { name: 'Switch to light theme' }).tap();
  await page.getByRole('tab', { name: 'Search', exact: true }).tap();
  // Waits for the genres so that the picture is not taken of a tab that is still loading.
  await expect(page.getByRole('list', { name: 'Genres' })).toBeVisible();
  await snap(page, 'search-tab-light');
  await page.getByRole('button', { name: 'Search by name or album' }).tap();
  const search = searchPage(page);
  await expectSuggestions(search);
  await snap(page, 'search-suggestions-light');
  const field = search.getByRole('searchbox', { name: 'Search' });
  await field.fill('the');
  await field.press('Enter');
  // Whether "the" finds songs depends on the service's data, so both endings are accepted. They
  // exclude each other, so no first() is needed here.
  await expect(
    search.getByRole('list', { name: 'Songs found' }).or(search.getByText('No data available')),
  ).toBeVisible();
  await snap(page, 'search-results-light');
});
