/*
 * Checks in a real browser what the reference service delivers: a song that plays and seeks, a
 * cover image with its content type, and three web pages with their headings. The song is played
 * by a bare audio element, without the app's player, so a failure here points at the service or
 * the browser.
 */
import { expect, test } from '@playwright/test';

test('a song of the service plays and seeks in the browser', async ({ page }) => {
  // The app's page, not a service page: those forbid loading media.
  await page.goto('/');
  await page.evaluate(() => {
    const audio = new Audio('/media/audio/5.wav');
    audio.id = 'probe';
    // Attached to the document with an id so that a locator can find the same element in the later
    // steps.
    document.body.append(audio);
    // Returning the promise makes evaluate wait for playback to start, and fails the test if the
    // browser refuses it.
    return audio.play();
  });
  const probe = page.locator('#probe');
  await expect.poll(() => probe.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0.2);
  // A media element's duration is NaN until its metadata has loaded. Reading it after the position
  // has moved guarantees a real number.
  const duration = await probe.evaluate((a: HTMLAudioElement) => a.duration);
  expect(duration).toBeGreaterThanOrEqual(20);
  expect(duration).toBeLessThanOrEqual(60);
  // Seeking needs the service's 206 answers; without them the position would fall back to 0.
  await probe.evaluate((a: HTMLAudioElement) => {
    a.currentTime = 15;
  });
  await expect.poll(() => probe.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThanOrEqual(15);
});

test('cover art and the web pages are served', async ({ page, request }) => {
  // Fetched without the page, so status and headers can be checked directly; the web pages below
  // are opened for real because their rendered headings count.
  const cover = await request.get('/media/cover/album/1.jpg');
  expect(cover.ok()).toBe(true);
  expect(cover.headers()['content-type']).toBe('image/jpeg');
  for (const [path, heading] of [
    ['/privacy-policy', 'Privacy Policy'],
    ['/terms-conditions', 'Terms and Conditions'],
    ['/about', 'About Quilora'],
  ]) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
});
