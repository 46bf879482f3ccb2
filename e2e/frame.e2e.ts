/*
 * Drives the app's outer frame through a real browser: start-up, tabs, themes, history steps, the
 * mini and full player, safe areas, the wide-screen column and the handling of a track that fails
 * to load. A test opens the main screen, acts by taps or through the hooks on window.__quilora,
 * then checks what is drawn, the address and, for playback, a snapshot of the player's own state.
 * Queues are filled with tones from a local server that the tests of one worker share. The theme
 * test goes further down, pausing the browser's running animations and reading colours out of a
 * screenshot.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { settle, snap, tab } from './support/app';
import { startToneServer } from './support/tone-server';

/**
 * The worker scope keeps one tone server for all the tests a worker runs, and it starts only once
 * a test asks for audioBase. The base type has no test-scoped additions, hence the plain object as
 * its first parameter.
 */
const test = base.extend<object, { audioBase: string }>({
  audioBase: [
    // biome-ignore lint/correctness/noEmptyPattern: the fixture needs no others
    async ({}, use) => {
      // Port 0: the system picks a free loopback port, so parallel workers never collide.
      const server = await startToneServer(0);
      // The fixture rests inside use until the worker has finished with it, so the server closes
      // only after the last test that plays from it.
      await use(server.origin);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

/**
 * A plain copy of the player's state at one moment. The position is in milliseconds, and index is
 * null while the player has no current track.
 */
type PlayerProbe = { index: number | null; position: number; playing: boolean; queue: number };

/**
 * Hands a queue straight to the app's player holder, with no screen involved. The app must be open
 * already, since the hooks live in its window. The callback runs inside the page and can't see
 * this scope, so audioBase and count travel as an argument.
 */
async function startQueue(page: Page, audioBase: string, count = 3): Promise<void> {
  await page.evaluate(
    ({ audioBase, count }) => {
      const injector = window.__quilora!.injector;
      const cubit = injector.get<{ setAudioPlayList(queue: unknown, index: number): void }>({
        name: 'AudioPlayerCubit',
      });
      // File names and ids count from 0, titles and pictures from 1. For i = 1 this gives id "1",
      // song1.wav at 330 + 55 = 385 Hz, "Song 2", "Artist 2" and genre2.png. Each tone lasts 20
      // seconds, which the seek and total-time checks rely on.
      const entries = Array.from({ length: count }, (_, i) => ({
        uri: `${audioBase}/tone/song${i}.wav?seconds=20&hz=${330 + 55 * i}`,
        tag: {
          id: String(i),
          title: `Song ${i + 1}`,
          album: `Artist ${i + 1}`,
          artUri: `image/genre${i + 1}.png`,
          playable: true,
        },
      }));
      // The shuffle order is the identity, 0, 1, 2 for three songs, and playback starts at index
      // 0.
      cubit.setAudioPlayList({ entries, shuffleOrder: entries.map((_, i) => i) }, 0);
    },
    { audioBase, count },
  );
}

/**
 * Reads the player once without waiting, so callers poll it when a change is still on its way.
 * Only plain values are picked out, because the result has to be serialised on its way from the
 * page to the test.
 */
function probe(page: Page): Promise<PlayerProbe> {
  return page.evaluate(() => {
    const p = window.__quilora!.injector.get<{
      currentIndex: number | null;
      position: number;
      playerState: { playing: boolean };
      sequenceState: { sequence: readonly unknown[] } | null;
    }>({ name: 'AudioPlayer' }, 'player');
    // With no sequence yet, or after the player is closed, the queue length reads as 0 instead of
    // failing.
    return {
      index: p.currentIndex,
      position: p.position,
      playing: p.playerState.playing,
      queue: p.sequenceState?.sequence.length ?? 0,
    };
  });
}

/**
 * Waits for both the tab bar and the home address, so a test never acts on the splash or in the
 * middle of the start-up navigation.
 */
async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await expect(page).toHaveURL(/\/main\/home-route$/);
}

/**
 * A locator is looked up afresh at each use, so the same call serves for the bar being there and
 * for it being gone.
 */
const miniPlayer = (page: Page) => page.getByRole('region', { name: 'Mini player' });

test('opens on the main screen with four tabs; the theme toggles and survives a reload', async ({ page }) => {
  await openMain(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  for (const name of ['Home', 'Songs', 'Library', 'Search']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // Nothing stored yet: dark.
  const root = page.getByRole('main', { name: 'Quilora' });
  await expect(root).toHaveAttribute('data-theme', 'dark');
  await snap(page, 'main-dark');

  await page.getByRole('button', { name: 'Switch to light theme' }).tap();
  await expect(root).toHaveAttribute('data-theme', 'light');
  await snap(page, 'main-light');

  // The reload drops everything held in memory, so light can only come back from what the app
  // stored. The switch back to dark afterwards shows that the toggle works in both directions.
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await expect(root).toHaveAttribute('data-theme', 'light');
  await page.getByRole('button', { name: 'Switch to dark theme' }).tap();
  await expect(root).toHaveAttribute('data-theme', 'dark');
});

test('the splash shows the logo with its glow, then gives way to the main screen', async ({ page }) => {
  // With the page's timers held, start-up stops on the splash.
  await page.clock.install();
  // The clock is put in place and stopped before the first navigation. Otherwise the page could
  // set real timers and leave the splash before it was looked at.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Quilora' })).toBeVisible();
  await expect(page.locator('.splash-glow')).toHaveCount(2);
  // The pattern wants the address to end in a slash, which /main/home-route does not, so this
  // confirms that start-up is still waiting on the splash.
  await expect(page).toHaveURL(/\/$/);
  await page.screenshot({ path: 'artifacts/splash.png', animations: 'disabled' });
  await page.clock.resume();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  // The splash is gone for good: back has nothing to return to inside the app.
  await expect(page.getByRole('img', { name: 'Quilora' })).toHaveCount(0);
});

test('the search tab hides the app bar and the others bring it back', async ({ page }) => {
  await openMain(page);
  const title = page.getByRole('heading', { name: 'Quilora' });
  await tab(page, 'Search').tap();
  // The hidden check passes whether the heading is out of sight or out of the document, so it
  // doesn't depend on how the bar is taken away.
  await expect(title).toBeHidden();
  await expect(page).toHaveURL(/\/main\/search-route$/);
  await tab(page, 'Library').tap();
  await expect(title).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Library' })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Search' })).toBeHidden();
});

test('the three-dot button opens the settings page; its back arrow and the browser back return', async ({
  page,
}) => {
  await openMain(page);
  await tab(page, 'Library').tap();
  await page.getByRole('button', { name: 'Settings' }).tap();
  const settings = page.getByRole('main', { name: 'Settings & Privacy' });
  await expect(settings).toBeVisible();
  await expect(page).toHaveURL(/\/setting-route$/);
  await snap(page, 'settings-dark');
  await settings.getByRole('button', { name: 'Back', exact: true }).tap();
  // A count of zero asks for the page to be gone from the document, which is stricter than being
  // hidden behind the main screen.
  await expect(settings).toHaveCount(0);
  // The main screen kept its state: still on the library tab.
  await expect(tab(page, 'Library')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/main\/library-route$/);

  // The same round trip again, this time left by the browser's history instead of the page's
  // arrow. Both ways out must end on the Library tab.
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('main', { name: 'Settings & Privacy' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Settings & Privacy' })).toHaveCount(0);
  await expect(tab(page, 'Library')).toHaveAttribute('aria-selected', 'true');
});

test('the browser back closes the search page over the main screen and stays in the app', async ({
  page,
}) => {
  await openMain(page);
  await page.getByRole('button', { name: 'Open search' }).tap();
  const search = page.getByRole('dialog', { name: 'Search page' });
  await expect(search).toBeVisible();
  await page.goBack();
  await expect(search).toHaveCount(0);
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await expect(page).toHaveURL(/\/main\/home-route$/);
  // Closed by its own back arrow, it takes its history step with it: the next back
  // finds nothing of ours to close and leaves the main screen as it is.
  await page.getByRole('button', { name: 'Open search' }).tap();
  await search.getByRole('button', { name: 'Back' }).tap();
  await expect(search).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/home-route$/);
});

test('the mini player stands over every tab and opens the full player', async ({ page, audioBase }) => {
  await openMain(page);
  await expect(miniPlayer(page)).toHaveCount(0);
  await startQueue(page, audioBase);
  await expect(miniPlayer(page)).toBeVisible();
  await expect(miniPlayer(page)).toContainText('Artist 1');
  await snap(page, 'main-mini-player-dark');
  // Home comes last on purpose: the full player is opened from there, and the address checked
  // after leaving it is the home one.
  for (const name of ['Songs', 'Library', 'Search', 'Home']) {
    await tab(page, name).tap();
    await expect(miniPlayer(page)).toBeVisible();
  }
  await expect.poll(async () => (await probe(page)).playing).toBe(true);

  // The button's name goes on with the artist and title of the current song, so only its beginning
  // is matched.
  await page.getByRole('button', { name: /^Open player/ }).tap();
  const player = page.getByRole('main', { name: 'Player' });
  await expect(player).toBeVisible();
  await expect(page).toHaveURL(/\/audio-player-route$/);
  await expect(player).toContainText('Artist 1');
  await expect(player.getByRole('button', { name: 'Previous' })).toBeDisabled();
  await snap(page, 'player-dark');

  await player.getByRole('button', { name: 'Next' }).tap();
  await expect(player).toContainText('Song 2');
  await expect.poll(async () => (await probe(page)).index).toBe(1);
  await player.getByRole('button', { name: 'Previous' }).tap();
  await expect(player).toContainText('Song 1');
  await expect.poll(async () => (await probe(page)).index).toBe(0);

  // A tap three quarters along the bar seeks to about 15 s of the 20 s tone.
  const bar = player.getByRole('slider', { name: 'Seek' });
  // The total appears once the length of the tone is known. Waiting for it matters, because a
  // click on the bar can only be turned into a time when the length is there.
  await expect(player.locator('[data-part="total"]')).toHaveText('0:20');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  // The click aims at 0.75 × 20 s = 15,000 ms. The limit of 13,000 leaves room for the bar's
  // padding and rounding, while playback from the start would need 13 seconds to get there by
  // itself.
  await expect.poll(async () => (await probe(page)).position).toBeGreaterThan(13_000);

  // The browser's back leaves the full player, and only it.
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/home-route$/);
  await expect(miniPlayer(page)).toBeVisible();

  await miniPlayer(page).getByRole('button', { name: 'Close player' }).tap();
  await expect(miniPlayer(page)).toHaveCount(0);
  // Closing must stop the sound and empty the queue as well as remove the bar. Index and position
  // are left out of the comparison.
  await expect.poll(async () => await probe(page)).toMatchObject({ playing: false, queue: 0 });
  for (const name of ['Songs', 'Library']) {
    await tab(page, name).tap();
    await expect(miniPlayer(page)).toHaveCount(0);
  }
});

test('the full player in the light theme', async ({ page, audioBase }) => {
  await openMain(page);
  await page.getByRole('button', { name: 'Switch to light theme' }).tap();
  await startQueue(page, audioBase);
  await expect(miniPlayer(page)).toBeVisible();
  await snap(page, 'main-mini-player-light');
  await page.getByRole('button', { name: /^Open player/ }).tap();
  const player = page.getByRole('main', { name: 'Player' });
  await expect(player).toBeVisible();
  await expect(player.locator('[data-part="total"]')).toHaveText('0:20');
  await snap(page, 'player-light');
  await player.getByRole('button', { name: 'Hide player' }).tap();
  await expect(player).toHaveCount(0);
  await expect(page).toHaveURL(/\/main\/home-route$/);
});

test('on a phone with a notch and a home bar, content keeps clear of the system bars', async ({
  page,
  audioBase,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // The insets are set before the app loads, so its first layout already has them. The casts get
  // this command past the typed list that send accepts.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    { insets: { top: 40, bottom: 24 } } as never,
  );
  await openMain(page);
  const height = page.viewportSize()!.height;
  expect((await page.getByRole('heading', { name: 'Quilora' }).boundingBox())!.y).toBeGreaterThanOrEqual(40);
  const nav = (await page.getByRole('navigation', { name: 'Main' }).boundingBox())!;
  // The box is measured from the top of the viewport, so its lower edge is y + height. In a
  // viewport 800 high, the bar would have to end at 776 or above to clear the 24 of the home bar.
  expect(nav.y + nav.height).toBeLessThanOrEqual(height - 24);

  await page.getByRole('button', { name: 'Open search' }).tap();
  const search = page.getByRole('dialog', { name: 'Search page' });
  expect((await search.getByRole('button', { name: 'Back' }).boundingBox())!.y).toBeGreaterThanOrEqual(40);
  await page.goBack();
  await expect(search).toHaveCount(0);

  // The full player's gradient starts behind the status bar.
  await startQueue(page, audioBase, 1);
  await page.getByRole('button', { name: /^Open player/ }).tap();
  await expect(page.getByRole('main', { name: 'Player' })).toBeVisible();
  // The browser's own bar takes its colour from this tag. Opening the player has to change it, and
  // hiding the player has to put the dark page's #121212 back, so both directions are checked.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#6C6CFE');
  await page.getByRole('button', { name: 'Hide player' }).tap();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#121212');
});

test.describe('on a wide screen', () => {
  // These settings hold for this group alone. With touch switched off, tap would throw, so the
  // test inside uses click.
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the app stays a phone-width column centred on the page', async ({ page }) => {
    await openMain(page);
    const frame = (await page.locator('.phone-frame').boundingBox())!;
    expect(frame.width).toBe(480);
    expect(frame.height).toBe(800);
    // The middle of a 1280 window is 640, so a 480 column should start at x = 400. One pixel of
    // difference is allowed for rounding.
    expect(Math.abs(frame.x + frame.width / 2 - 640)).toBeLessThanOrEqual(1);
    await snap(page, 'wide-screen');

    // The full-screen search page covers the column, not the whole window.
    await page.getByRole('button', { name: 'Open search' }).click();
    const search = (await page.getByRole('dialog', { name: 'Search page' }).boundingBox())!;
    // Compares x, y, width and height at once, so the dialog must lie exactly over the column.
    expect(search).toEqual(frame);
  });
});

test('a sign-in from the Search tab opens a main screen with both bars', async ({ page }) => {
  await openMain(page);
  await tab(page, 'Search').tap();
  await expect(page.getByRole('heading', { name: 'Quilora' })).toBeHidden();
  // What a successful sign-in (or an account deletion) does: the stack becomes a new main screen.
  await page.evaluate(() => {
    // Takes the route of the topmost entry and makes it the whole stack. The test starts on
    // Search, where the app bar is hidden, so a leftover of that state would show up in the new
    // screen.
    const root = window.__quilora!.navigator()!;
    root.replaceAll([root.top!.route]);
  });
  await settle(page);
  // Exactly one page in the document means the old main screen is gone, not just covered.
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Quilora' })).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await snap(page, 'main-after-sign-in');
});

/** The colours of the page, both bars, the title text and an icon, as the page's styles say. */
function styledColours(page: Page) {
  // Computed styles come back as resolved colour strings, so they can be compared with each other
  // directly. An element that is missing makes the whole call fail. The tab label is that of the
  // first tab that isn't selected.
  return page.evaluate(() => {
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    return {
      page: style('.page').backgroundColor,
      appBar: style('header').backgroundColor,
      navBar: style('nav[aria-label="Main"]').backgroundColor,
      title: style('header h1').color,
      icon: style('button[aria-label="Settings"] svg').color,
      tabLabel: style('[role="tab"][aria-selected="false"] span:last-child').color,
    };
  });
}

/** The colour of a few screen points in a screenshot, read back through a canvas in the page. */
async function pixels(page: Page, png: Buffer, points: Record<string, [number, number]>) {
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Points are given in CSS pixels, but the screenshot may be in device pixels. An image 800
      // wide from a window 400 wide gives a scale of 2, so the point at x = 100 is read at 200.
      const scale = image.width / window.innerWidth;
      const out: Record<string, number[]> = {};
      for (const [name, [x, y]] of Object.entries(points)) {
        out[name] = [...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data];
      }
      return out;
    },
    { data: png.toString('base64'), points },
  );
}

test('the theme switch fades page, bars, icons and text together', async ({ page }) => {
  await openMain(page);
  await settle(page);
  const dark = await styledColours(page);
  await page.getByRole('button', { name: 'Switch to light theme' }).tap();
  // Hold the switch halfway: one cross-fade of the whole screen, nothing fading on its own.
  const fades = await page.evaluate(async () => {
    // Waits for one frame before the animations are listed, so that those the tap sets off have
    // had a chance to begin.
    await new Promise((done) => requestAnimationFrame(done));
    const running = document.getAnimations();
    // Each animation is paused before its time is set, so it stays at 100 ms, half of the 200 ms
    // checked below, while the screenshot is taken.
    for (const animation of running) {
      animation.pause();
      animation.currentTime = 100;
    }
    return running.map((a) => {
      const effect = a.effect as KeyframeEffect;
      const kind = a instanceof CSSTransition ? `transition of ${a.transitionProperty} on ` : '';
      // Describes each animation as text, such as "::view-transition-new(root) 200". A CSS
      // transition gets a prefix with its property, which lets the check below find any element
      // that fades on its own.
      return `${kind}${effect.pseudoElement ?? effect.target?.nodeName} ${effect.getComputedTiming().duration}`;
    });
  });
  expect(fades).toContain('::view-transition-new(root) 200');
  expect(fades).toContain('::view-transition-old(root) 200');
  expect(fades.filter((f) => f.startsWith('transition'))).toEqual([]);

  const header = (await page.locator('header').boundingBox())!;
  const nav = (await page.locator('nav[aria-label="Main"]').boundingBox())!;
  const middle = await page.screenshot({ path: 'artifacts/theme-switch-middle.png' });
  // The points sit close to the edges of the bars and the page, away from the middle, where text
  // and icons would spoil the reading.
  const seen = await pixels(page, middle, {
    appBar: [header.x + header.width / 2, header.y + 4],
    page: [header.x + 12, header.y + header.height + 200],
    navBar: [nav.x + nav.width / 2, nav.y + nav.height - 4],
  });
  // Between #121212 and #F2F2F7, the bars and the page are the same in-between grey.
  for (const name of ['appBar', 'page', 'navBar']) {
    // Red runs from 18 (0x12) in dark to 242 (0xf2) in light, with the middle at 130. The limits
    // are 58 and 202, so either finished theme fails, and each bar may differ from the page by at
    // most 3.
    const red = seen[name][0];
    expect(red, `${name} ${seen[name]}`).toBeGreaterThan(0x12 + 40);
    expect(red, `${name} ${seen[name]}`).toBeLessThan(0xf2 - 40);
    expect(Math.abs(red - seen.page[0]), `${name} ${seen[name]}`).toBeLessThanOrEqual(3);
  }

  await page.evaluate(() => {
    // Paused animations would hold the transition open for ever, so they are run to their end
    // before the final colours are read.
    for (const animation of document.getAnimations()) animation.finish();
  });
  await settle(page);
  // Under the fade, the screen already had the new palette everywhere.
  const light = await styledColours(page);
  expect([light.appBar, light.navBar]).toEqual([light.page, light.page]);
  expect([light.icon, light.tabLabel]).toEqual([light.title, light.title]);
  expect(light.page).not.toBe(dark.page);
  expect(light.title).not.toBe(dark.title);
});

test('a song that cannot be played is named, offers Play, and Next plays on', async ({ page, audioBase }) => {
  await openMain(page);
  await page.evaluate((base) => {
    const cubit = window.__quilora!.injector.get<{ setAudioPlayList(queue: unknown, index: number): void }>({
      name: 'AudioPlayerCubit',
    });
    const tag = (i: number, title: string) => ({
      id: String(i),
      title,
      album: 'Nobody',
      artUri: 'image/genre4.png',
      playable: true,
    });
    // Both tags say playable, so nothing marks the first song as bad beforehand; the failure only
    // shows when its address is loaded.
    const entries = [
      { uri: `${base}/missing/gone.wav`, tag: tag(0, 'Gone Song') },
      { uri: `${base}/tone/next.wav?seconds=20&hz=440`, tag: tag(1, 'Next Song') },
    ];
    cubit.setAudioPlayList({ entries, shuffleOrder: [0, 1] }, 0);
  }, audioBase);
  await expect(miniPlayer(page)).toContainText('"Gone Song" could not be played');
  // Names match by substring and without regard to case, so a plain "Play" would also find "Close
  // player" in this bar. The exact match keeps them apart.
  await expect(miniPlayer(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await snap(page, 'broken-track-mini-dark');

  await page.getByRole('button', { name: /^Open player/ }).tap();
  const player = page.getByRole('main', { name: 'Player' });
  await expect(player.getByRole('status')).toHaveText('"Gone Song" could not be played');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await snap(page, 'broken-track-player-dark');

  await player.getByRole('button', { name: 'Next' }).tap();
  await expect(player).toContainText('Next Song');
  // The message belongs to the broken song, so it must go away once Next has moved on. Playback is
  // then started by hand, and the probe confirms it is the second entry that sounds.
  await expect(player.getByRole('status')).toHaveCount(0);
  await player.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => await probe(page)).toMatchObject({ index: 1, playing: true });
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});
