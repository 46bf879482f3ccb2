/*
 * Feeds small tagged WAV files to the app as single files and as a folder, then checks the list,
 * the playing order and what is left after a reload. offerFilesToThePicker has to run before
 * "Audio files" is tapped, while the folder goes through Playwright's file chooser event. The
 * names read from the cards are the reference for the player's queue and for the list after the
 * reload.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { openApp, playerNow, seekNearEnd, snap, switchTheme, tab } from './support/app';
import { wav } from './support/wav';

declare global {
  interface Window {
    __picked?: string[];
  }
}

/**
 * The browser's own file picker cannot be driven from a test, so it hands out handles of
 * files the test laid in the origin's private storage: real handles the app can keep.
 */
async function offerFilesToThePicker(page: Page, files: Record<string, Buffer>): Promise<void> {
  // Arguments to the page are serialised, so the bytes travel as base64 text and are turned back
  // into a byte array there, one character code per byte.
  await page.evaluate(
    async (given) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('picked-by-test', { create: true });
      const handles: FileSystemFileHandle[] = [];
      for (const [name, base64] of Object.entries(given)) {
        const handle = await folder.getFileHandle(name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
        // What was written reaches the file only on close; before that, a handle would still read
        // as an empty file.
        await writable.close();
        handles.push(handle);
      }
      // Answers every call with the same handles, in the order the files were given. The
      // replacement belongs to the loaded document and is gone after a reload.
      (
        window as unknown as { showOpenFilePicker: () => Promise<FileSystemFileHandle[]> }
      ).showOpenFilePicker = async () => handles;
    },
    Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, bytes.toString('base64')])),
  );
}

async function openLocalSongs(page: Page): Promise<void> {
  await tab(page, 'Library').tap();
  await page.getByRole('button', { name: 'Local songs', exact: true }).tap();
  await expect(page.getByRole('main', { name: 'Local songs' })).toBeVisible();
}

/** The cards of the list, top to bottom, by their names. */
function cardNames(page: Page): Promise<string[]> {
  // evaluateAll takes the cards present at that moment and does not wait, so callers poll until
  // the list is as expected.
  return page
    .getByRole('list', { name: 'Songs' })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
}

test('adds picked files and a folder; they list newest first with their tags and play on from the one tapped', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const root = mkdtempSync(join(tmpdir(), 'quilora-music-'));
  const folder = join(root, 'Music');
  // The nested folder checks that files below the top level are found as well.
  mkdirSync(join(folder, 'live'), { recursive: true });
  writeFileSync(join(folder, 'gamma.wav'), wav(2, { title: 'Gamma', artist: 'Crane' }));
  writeFileSync(join(folder, 'live', 'delta.wav'), wav(2, { title: 'Delta', artist: 'Dune' }));
  // The folder holds three files, yet the message must speak of two songs: this one has to be left
  // out.
  writeFileSync(join(folder, 'cover.txt'), 'not a song');

  await openApp(page);
  await openLocalSongs(page);
  await expect(page.getByText('No Song available')).toBeVisible();
  await snap(page, 'local-songs-empty-dark');

  await offerFilesToThePicker(page, {
    'alpha.wav': wav(2, { title: 'Alpha', artist: 'Arrow' }),
    'beta.wav': wav(2, { title: 'Beta', artist: 'Birch' }),
  });
  await page.getByRole('button', { name: 'Add music' }).tap();
  await page.getByRole('menuitem', { name: 'Audio files' }).tap();
  await expect(page.getByText('Added 2 songs')).toBeVisible();
  // Alpha was handed over before Beta, so newest first puts Beta on top.
  await expect.poll(() => cardNames(page)).toEqual(['Beta, Birch', 'Alpha, Arrow']);

  await page.getByRole('button', { name: 'Add music' }).tap();
  // Waiting starts before the tap, because the event could otherwise fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'A folder' }).tap();
  await (await chooser).setFiles(folder);
  await expect(page.getByText('Added 2 songs')).toBeVisible();
  await expect.poll(async () => (await cardNames(page)).length).toBe(4);
  const names = await cardNames(page);
  // The two of the folder came in together; which of them counts as newer is the picker's order.
  expect(names.slice(0, 2).sort()).toEqual(['Delta, Dune', 'Gamma, Crane']);
  expect(names.slice(2)).toEqual(['Beta, Birch', 'Alpha, Arrow']);
  await snap(page, 'local-songs-dark');
  // Picked files are only referred to through their handles; the folder's were copied in.
  const copies = await page.evaluate(async () => {
    const library = window.__quilora!.injector.get({ name: 'DeviceMediaLibrary' }) as {
      files: { read(path: string[]): Promise<Blob | undefined> };
    };
    // Each path is a list of folder names ending in the file name. The first two must be absent
    // from the app's own files, the folder's two present.
    const paths = [['alpha.wav'], ['beta.wav'], ['Music', 'gamma.wav'], ['Music', 'live', 'delta.wav']];
    return Promise.all(paths.map(async (p) => (await library.files.read(p)) !== undefined));
  });
  expect(copies).toEqual([false, false, true, true]);
  await page.getByRole('button', { name: 'Add music' }).tap();
  await snap(page, 'local-songs-add-music-dark');
  // The menu was opened only for the screenshot and has to close before a card can be tapped.
  await page.keyboard.press('Escape');

  // The second card plays first, then the older ones in order.
  await page.getByRole('button', { name: names[1] }).tap();
  // The queue must be the whole list in card order, not just the songs from the tapped one on; the
  // tapped card only sets the index to 1.
  const titles = names.map((n) => n.split(',')[0]);
  await expect.poll(async () => (await playerNow(page)).index).toBe(1);
  await expect.poll(async () => (await playerNow(page)).state).toBe('ready');
  expect(await playerNow(page)).toMatchObject({ titles, playing: true });
  // Jumping close to the end lets the song finish by itself, so the step from 1 to 2, and then to
  // 3, is the player's own doing.
  await seekNearEnd(page);
  await expect.poll(async () => (await playerNow(page)).index, { timeout: 10_000 }).toBe(2);
  await seekNearEnd(page);
  await expect.poll(async () => (await playerNow(page)).index, { timeout: 10_000 }).toBe(3);

  // Kept handles and copies alike are still there after a reload, and play.
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await switchTheme(page, 'light');
  await openLocalSongs(page);
  // The order must match too, including that of the two songs which came in together.
  await expect.poll(() => cardNames(page)).toEqual(names);
  await snap(page, 'local-songs-light');
  await page.getByRole('button', { name: 'Alpha, Arrow' }).tap();
  await expect.poll(async () => (await playerNow(page)).state).toBe('ready');
  // Alpha was added first and is therefore last of the four, at index 3.
  expect(await playerNow(page)).toMatchObject({ index: 3, playing: true });
  await snap(page, 'local-songs-playing-light');
});
