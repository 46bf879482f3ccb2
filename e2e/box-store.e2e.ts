import { expect, type Page, test } from '@playwright/test';
import type { AuthLocalDataSource } from '../src/data/data-source/auth-local-data-source';
import type { UserEntity } from '../src/domain/entities/user-entity';
import type { Token } from '../src/domain/token';
import { encodeFrame, walkFrames } from '../src/platform/box-store/box-format';
import type { BoxStore } from '../src/platform/box-store/box-store';

type Debug = { lines: string[] };

// Every start's handshake would store a fresh token over the ones these checks store;
// a handshake that gets no answer keeps the stored token.
test.beforeEach(async ({ context }) => {
  await context.route('**/api/user-token/add.php', (route) => route.abort('connectionrefused'));
});

function recordConsole(page: Page): Debug {
  const debug: Debug = { lines: [] };
  page.on('console', (message) => debug.lines.push(message.text()));
  return debug;
}

/** Start-up has opened the general box (steps 9 to 11 done). */
async function storeReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const injector = window.__quilora?.injector;
        if (!injector) return false;
        try {
          return injector.get({ name: 'BoxStore' } as Token<BoxStore>).isBoxOpen('quiloraAppBox');
        } catch {
          return false;
        }
      }),
    )
    .toBe(true);
}

const ana: UserEntity = {
  name: 'Ana',
  id: '17',
  imageUrl: 'https://music.test/uploads/ana.png',
  genderId: '2',
  email: 'ana@music.test',
};

function storeValues(page: Page, token: string, replacements = 0) {
  return page.evaluate(
    async ({ user, token, replacements }) => {
      const injector = window.__quilora!.injector;
      const auth = injector.get({ name: 'AuthLocalDataSource' } as Token<AuthLocalDataSource>);
      const store = injector.get({ name: 'BoxStore' } as Token<BoxStore>);
      await auth.setUserToken(token);
      await auth.saveUserInfo(user);
      const general = await store.openBox('quiloraAppBox');
      await general.put('isDarkMode', false);
      // Enough replacements of one key to make the box compact itself.
      for (let i = 0; i < replacements; i++) await auth.setUserToken(`${token}-${i}`);
      if (replacements > 0) await auth.setUserToken(token);
    },
    { user: ana, token, replacements },
  );
}

function readValues(page: Page) {
  return page.evaluate(async () => {
    const injector = window.__quilora!.injector;
    const auth = injector.get({ name: 'AuthLocalDataSource' } as Token<AuthLocalDataSource>);
    const store = injector.get({ name: 'BoxStore' } as Token<BoxStore>);
    const general = await store.openBox('quiloraAppBox');
    return {
      token: await auth.getUserToken(),
      user: { ...(await auth.getUserInformation()) },
      isDarkMode: general.get('isDarkMode'),
    };
  });
}

test('values stored in the box files are read back after a reload', async ({ page }) => {
  const debug = recordConsole(page);
  await page.goto('/');
  await storeReady(page);
  expect(await readValues(page)).toEqual({
    token: '',
    user: { name: '', id: '', imageUrl: '', genderId: '', email: '' },
    isDarkMode: undefined,
  });
  await storeValues(page, 'tok-reload', 70);
  await page.reload();
  await storeReady(page);
  expect(await readValues(page)).toEqual({ token: 'tok-reload', user: ana, isDarkMode: false });
  expect(debug.lines).not.toContain('Recovering corrupted box.');
  // The general box on disk is the one 22-byte frame of "isDarkMode" = false.
  const generalFile = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    const file = await (await documents.getFileHandle('quiloraappbox.qbox')).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  expect(generalFile).toHaveLength(22);
  expect(generalFile.slice(0, 18)).toEqual([22, 0, 0, 0, 1, 10, ...Buffer.from('isDarkMode'), 3, 0]);
});

test('a second tab of the app fails clearly and leaves the files whole', async ({ page, context }) => {
  const debug = recordConsole(page);
  await page.goto('/');
  await storeReady(page);
  await storeValues(page, 'tok-first');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(/in use by another Quilora tab or window/)).toBeVisible({ timeout: 15_000 });

  // The first tab keeps working while the second one is open.
  await storeValues(page, 'tok-while-second-open', 65);
  await second.close();
  await page.reload();
  await storeReady(page);
  expect(await readValues(page)).toEqual({ token: 'tok-while-second-open', user: ana, isDarkMode: false });
  expect(debug.lines).not.toContain('Recovering corrupted box.');

  // With the first tab gone, a new tab opens the same files.
  await page.close();
  const third = await context.newPage();
  await third.goto('/');
  await storeReady(third);
  expect((await readValues(third)).token).toBe('tok-while-second-open');
});

test('the browser files recover as on disk: a lone compaction file is restored, a damaged tail cut', async ({
  page,
}) => {
  const debug = recordConsole(page);
  await page.goto('/');
  await storeReady(page);
  const compacted = [...encodeFrame('userToken', 'restored', false)];
  const whole = [...encodeFrame('a', 'kept', false)];
  const result = await page.evaluate(
    async ({ compacted, whole }) => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const plant = async (name: string, bytes: number[]) => {
        const writable = await (await documents.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      };
      await plant('restore-me.qboxc', compacted);
      await plant('damaged.qbox', [...whole, 40, 0, 0, 0, 1]);
      const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
      const restored = await store.openBox('restore-me');
      const damaged = await store.openBox('damaged');
      const names: string[] = [];
      for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      const size = (await (await documents.getFileHandle('damaged.qbox')).getFile()).size;
      return { token: restored.get('userToken'), a: damaged.get('a'), names: names.sort(), size };
    },
    { compacted, whole },
  );
  expect(result).toEqual({
    token: 'restored',
    a: 'kept',
    names: expect.arrayContaining(['damaged.lock', 'damaged.qbox', 'restore-me.lock', 'restore-me.qbox']),
    size: whole.length,
  });
  expect(result.names).not.toContain('restore-me.qboxc');
  expect(debug.lines).toEqual(
    expect.arrayContaining(['Restoring compacted file.', 'Recovering corrupted box.']),
  );
});

/** Makes the box worker's renames refuse the first `refused` tries, each after `delayMs`. */
async function changeRenames(page: Page, change: { refused: number; delayMs: number }): Promise<void> {
  const worker = page.workers().find((w) => w.url().includes('box-files.worker'));
  expect(worker).toBeDefined();
  await worker!.evaluate(({ refused, delayMs }) => {
    let left = refused;
    for (const proto of [FileSystemHandle.prototype, FileSystemFileHandle.prototype]) {
      const move = (proto as unknown as { move: (this: unknown, name: string) => Promise<void> }).move;
      if (move === undefined) continue;
      const changed = async function (this: unknown, name: string) {
        await new Promise((wait) => setTimeout(wait, delayMs));
        if (left <= 0) return move.call(this, name);
        left -= 1;
        throw new DOMException('Renaming is refused here.', 'InvalidModificationError');
      };
      Object.defineProperty(proto, 'move', { value: changed, configurable: true, writable: true });
    }
  }, change);
}

test('stores made while a compaction is under way land in the box file after the live frames', async ({
  page,
}) => {
  await page.goto('/');
  await storeReady(page);
  // A slow rename holds the switch of files open long enough for stores to arrive meanwhile.
  await changeRenames(page, { refused: 0, delayMs: 100 });
  const found = await page.evaluate(async () => {
    const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
    const box = await store.openBox('busy');
    // The 61st replacement starts the compaction; the stores after it do not wait for it.
    for (let i = 0; i <= 61; i++) await box.put('n', i);
    // Stores go on one after another until it has landed, so that some of them arrive
    // while the files are being switched (and wait for it), and one comes after.
    let j = 0;
    while (box.compactionCount === 0 && j < 5000) await box.put(`k${j}`, j++);
    await box.put(`k${j}`, j++);
    await box.flush();
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await (await documents.getFileHandle('busy.qbox')).getFile();
    return {
      bytes: [...new Uint8Array(await file.arrayBuffer())],
      compactions: box.compactionCount,
      stores: j,
    };
  });
  expect(found.compactions).toBe(1);
  const stores = found.stores;
  const frames = walkFrames(new Uint8Array(found.bytes));
  expect(frames.validLength).toBe(found.bytes.length);
  // The compacted frame first, then every later store once, in call order.
  expect(frames.frames.map((f) => [f.key, f.value])).toEqual([
    ['n', { ok: true, value: 61 }],
    ...Array.from({ length: stores }, (_, j) => [`k${j}`, { ok: true, value: j }]),
  ]);
  await page.reload();
  await storeReady(page);
  const reopened = await page.evaluate(async () => {
    const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
    return Object.fromEntries((await store.openBox('busy')).toMap());
  });
  expect(reopened).toEqual(
    Object.fromEntries([['n', 61], ...Array.from({ length: stores }, (_, j) => [`k${j}`, j])]),
  );
});

// [how the compaction helper fails, compactions that fail before one is written without it]
const helperFailures: readonly [string, number][] = [
  // Its script does not load: that compaction fails, the next one does without it.
  ['cannot load', 1],
  // It cannot even be made: the first compaction does without it.
  ['cannot be made', 0],
];

for (const [failure, failedCompactions] of helperFailures) {
  test(`compactions are written by the box worker itself when its helper ${failure}`, async ({ page }) => {
    const debug = recordConsole(page);
    await page.goto('/');
    await storeReady(page);
    const worker = page.workers().find((w) => w.url().includes('box-files.worker'));
    await worker!.evaluate((failure) => {
      const scope = self as unknown as { Worker: typeof Worker };
      scope.Worker = class extends scope.Worker {
        constructor(url: string | URL, options?: WorkerOptions) {
          if (failure === 'cannot be made') throw new DOMException('No workers here.', 'SecurityError');
          super(`${url}-missing`, options);
        }
      };
    }, failure);
    const found = await page.evaluate(async () => {
      const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
      const box = await store.openBox('no-helper');
      // The 61st replacement compacts; after a failed compaction the next store tries again.
      for (let i = 0; i <= 61; i++) await box.put('n', i);
      await box.flush();
      await box.put('n', 'again');
      await box.flush();
      return { compactions: box.compactionCount, value: box.get('n') };
    });
    expect(found).toEqual({ compactions: 1, value: 'again' });
    expect(debug.lines.filter((line) => line.startsWith('Compacting box "no-helper" failed'))).toHaveLength(
      failedCompactions,
    );
    await page.reload();
    await storeReady(page);
    const after = await page.evaluate(async () => {
      const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
      return Object.fromEntries((await store.openBox('no-helper')).toMap());
    });
    expect(after).toEqual({ n: 'again' });
  });
}

test('a compaction file that cannot be finished leaves the box file in use, whole', async ({ page }) => {
  const debug = recordConsole(page);
  await page.goto('/');
  await storeReady(page);
  const replace = (from: number, to: number) =>
    page.evaluate(
      async ({ from, to }) => {
        const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
        const box = await store.openBox('unfinished');
        for (let i = from; i <= to; i++) await box.put('n', i);
        await box.flush();
        return box.compactionCount;
      },
      { from, to },
    );
  // The first compaction starts the helper; from then on it refuses to finish a file.
  expect(await replace(0, 61)).toBe(1);
  await expect.poll(() => page.workers().some((w) => w.url().includes('box-compaction.worker'))).toBe(true);
  const helper = page.workers().find((w) => w.url().includes('box-compaction.worker'));
  await helper!.evaluate(() => {
    const scope = self as unknown as {
      onmessage: (event: MessageEvent<{ id: number; request: { op: string } }>) => void;
    };
    const answer = scope.onmessage;
    scope.onmessage = (event) => {
      if (event.data.request.op !== 'finish') return answer(event);
      postMessage({
        id: event.data.id,
        ok: false,
        error: { name: 'Error', message: 'Simulated finish failure' },
      });
    };
  });
  expect(await replace(62, 140)).toBe(1);
  expect(debug.lines).toContain('Compacting box "unfinished" failed Simulated finish failure');
  await page.reload();
  await storeReady(page);
  const after = await page.evaluate(async () => {
    const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
    return (await store.openBox('unfinished')).get('n');
  });
  expect(after).toBe(140);
  expect(debug.lines).not.toContain('Restoring compacted file.');
});

// [renames refused, whether the compaction fails, whether a store after it lands]
const refusedRenames: readonly [number, boolean, boolean][] = [
  // The rename and the one after removing the box file fail, the last try lands.
  [2, false, true],
  // No rename works: the box stops taking writes and the next start restores the
  // compaction file, which holds the 61st replacement and the stores that landed while
  // it was being written.
  [Number.POSITIVE_INFINITY, true, false],
];

for (const [refused, fails, landsAfter] of refusedRenames) {
  test(`a compaction with ${refused} refused renames keeps the stored values for the next start`, async ({
    page,
  }) => {
    const debug = recordConsole(page);
    await page.goto('/');
    await storeReady(page);
    await changeRenames(page, { refused, delayMs: 0 });
    const stored = await page.evaluate(async () => {
      const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
      const box = await store.openBox('rename-refused');
      const landed: string[] = [];
      const tryStore = async (value: string) => {
        if (
          await box.put('k', value).then(
            () => true,
            () => false,
          )
        )
          landed.push(value);
      };
      // The 61st replacement compacts; the stores after it go on while it runs.
      for (let i = 0; i <= 69; i++) await tryStore(`v${i}`);
      // Once the compaction is over, a store lands only if the box file came back.
      await box.flush();
      await tryStore('after');
      return landed;
    });
    expect(stored.includes('v61')).toBe(true);
    expect(stored.includes('after')).toBe(landsAfter);
    expect(debug.lines.some((line) => line.startsWith('Compacting box "rename-refused" failed'))).toBe(fails);
    await page.reload();
    await storeReady(page);
    const after = await page.evaluate(async () => {
      const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStore>);
      return (await store.openBox('rename-refused')).get('k');
    });
    // Every store that landed is there after the restart: the last one is the value.
    expect(after).toBe(stored.at(-1));
  });
}
