import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { wav } from './support/wav';

/** Runs one use case of the app's registry by name and gives the songs' file names. */
function songNames(page: Page, useCase: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const made = window.__quilora!.injector.get({ name }) as { run(): Promise<readonly { slug: string }[]> };
    return (await made.run()).map((song) => song.slug);
  }, useCase);
}

/** The device library is made when first needed; once the first screen is up, unfinished downloads need it. */
async function libraryStarted(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => window.__quilora?.injector.isRegistered({ name: 'DeviceMediaLibrary' }) === true),
    )
    .toBe(true);
}

test('imports a folder of songs and downloads one, both kept across a reload', async ({ page }) => {
  const root = mkdtempSync(join(tmpdir(), 'quilora-folder-'));
  const folder = join(root, 'Music');
  mkdirSync(join(folder, 'live'), { recursive: true });
  writeFileSync(join(folder, 'first.wav'), wav(1));
  writeFileSync(join(folder, 'live', 'second.wav'), wav(2));
  writeFileSync(join(folder, 'cover.txt'), 'not a song');

  await page.goto('/');
  await libraryStarted(page);

  // The library screen offers this input; here the test makes its own.
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'folder-import';
    input.webkitdirectory = true;
    input.addEventListener('change', () => {
      const library = window.__quilora!.injector.get({ name: 'DeviceMediaLibrary' }) as {
        importFiles(files: { file: Blob; name: string; relativePath: string }[]): Promise<number>;
      };
      const files = [...(input.files ?? [])].map((file) => ({
        file,
        name: file.name,
        relativePath: file.webkitRelativePath,
      }));
      void library.importFiles(files);
    });
    document.body.append(input);
  });
  await page.setInputFiles('#folder-import', folder);
  // Both may be stamped in the same second or not, so their newest-first order is not fixed.
  await expect
    .poll(async () => (await songNames(page, 'GetAllLocalSongUseCase')).sort())
    .toEqual(['first.wav', 'second.wav']);
  expect(await songNames(page, 'GetAllDownloadedSongUseCase')).toEqual([]);

  await page.evaluate(async () => {
    const download = window.__quilora!.injector.get({ name: 'DownloadSongUseCase' }) as {
      run(url: string): Promise<void>;
    };
    // A song of the reference service; the query is not part of the file name.
    await download.run(`${location.origin}/media/audio/5.wav?from=menu`);
  });
  await expect.poll(() => songNames(page, 'GetAllDownloadedSongUseCase')).toEqual(['5.wav']);

  await page.reload();
  await libraryStarted(page);
  await expect
    .poll(async () => (await songNames(page, 'GetAllLocalSongUseCase')).sort())
    .toEqual(['5.wav', 'first.wav', 'second.wav']);
  const played = await page.evaluate(async () => {
    const songs = (
      await (
        window.__quilora!.injector.get({ name: 'GetAllLocalSongUseCase' }) as {
          run(): Promise<readonly { slug: string; audioLink: string; audioDuration: string }[]>;
        }
      ).run()
    ).find((song) => song.slug === 'second.wav')!;
    const library = window.__quilora!.injector.get({ name: 'DeviceMediaLibrary' }) as {
      readFile(link: string): Promise<Blob | undefined>;
    };
    const content = await library.readFile(songs.audioLink);
    return { link: songs.audioLink, duration: songs.audioDuration, size: content?.size };
  });
  expect(played).toEqual({
    link: 'file:///storage/emulated/0/Music/live/second.wav',
    duration: '2000',
    size: 44 + 16000,
  });
});
