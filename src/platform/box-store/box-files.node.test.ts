/*
 * Runs BoxStore over NodeBoxFiles in a fresh temporary directory for each test and checks both the
 * values read back and the files left on disk. Crashes are imitated by planting or damaging files
 * between two openings. A new store is made for each reopening, so values have to come from disk
 * and not from an earlier store's memory. Log capture starts before each test and is restored
 * after it, because some tests recognise a recovery by its debug message.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserData, userDataAdapter } from '../../data/data-source/local-object/user-data';
import { captureLogs } from '../../logger';
import { NodeBoxFiles } from './box-files.node';
import { encodeFrame } from './box-format';
import { BoxStore } from './box-store';

let dir: string;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // The inner folder is not created here, so the first opening has to make it; the clean-up
  // removes its temporary parent.
  dir = join(mkdtempSync(join(tmpdir(), 'boxes-')), 'documents');
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

function store() {
  const s = new BoxStore(new NodeBoxFiles(dir));
  s.registerAdapter(userDataAdapter);
  return s;
}

describe('box files on disk', () => {
  it('creates the directory and keeps values across openings', async () => {
    const first = store();
    const box = await first.openBox('userData');
    const user = UserData({ name: 'Ana', id: '3' });
    await Promise.all([box.put('user', user), box.put('isDarkMode', true)]);
    expect(existsSync(join(dir, 'userdata.lock'))).toBe(true);
    await first.close();
    expect(existsSync(join(dir, 'userdata.lock'))).toBe(false);
    // A different spelling of the name must reach the same files, whose names are in lower case.
    const again = await store().openBox('USERDATA');
    expect(again.get('user')).toEqual(user);
    expect(again.get('isDarkMode')).toBe(true);
  });

  it('holds the lock file: a second store cannot open the box until the first closes', async () => {
    const first = store();
    await first.openBox('tokenBox');
    // Both stores live in one process, so the refusal comes from the set of held locks and not
    // from the process id in the file.
    await expect(store().openBox('tokenBox')).rejects.toThrow(/in use by another/);
    await first.close();
    await expect(store().openBox('tokenBox')).resolves.toBeDefined();
  });

  it('takes over a lock file left by a process that is gone', async () => {
    await store()
      .openBox('x')
      .then((b) => b.close());
    // Plants a process id that no running process is expected to have, which the lock code then
    // finds dead.
    writeFileSync(join(dir, 'x.lock'), '999999999');
    await expect(store().openBox('x')).resolves.toBeDefined();
  });

  it('truncates a damaged tail on disk and compacts by renaming over the box file', async () => {
    const s = store();
    const box = await s.openBox('general');
    await box.put('isDarkMode', true);
    await s.close();
    const path = join(dir, 'general.qbox');
    // Three bytes that make no whole frame bring the file from 22 to 25 bytes; reopening must cut
    // it back to 22.
    writeFileSync(path, Buffer.concat([readFileSync(path), Buffer.from([40, 0, 0])]));
    const reopened = store();
    const general = await reopened.openBox('general');
    expect(logs.debug).toContain('Recovering corrupted box.');
    expect(readFileSync(path).length).toBe(22);
    // These are 62 puts: the first adds the key, and the other 61 each replace a value and leave a
    // dead frame behind.
    for (let i = 0; i <= 61; i++) await general.put('n', i);
    // The 61st replacement starts the compaction; the store does not wait for its rename.
    await general.flush();
    expect(readFileSync(path)).toEqual(
      Buffer.concat([encodeFrame('isDarkMode', true, false), encodeFrame('n', 61, false)]),
    );
    expect(existsSync(join(dir, 'general.qboxc'))).toBe(false);
    // The rename put a new file in place, so this shows that later appends reach that file and not
    // the replaced one.
    await general.put('n', 'after');
    await reopened.close();
    expect((await store().openBox('general')).toMap()).toEqual(
      new Map<string, unknown>([
        ['isDarkMode', true],
        ['n', 'after'],
      ]),
    );
  });

  it('restores a compaction file whose rename never happened', async () => {
    await store()
      .openBox('general')
      .then((b) => b.close());
    rmSync(join(dir, 'general.qbox'));
    // The planted value differs from what an empty new box would give, so reading false proves it
    // came from the compaction file.
    writeFileSync(join(dir, 'general.qboxc'), encodeFrame('isDarkMode', false, false));
    const box = await store().openBox('general');
    expect(box.get('isDarkMode')).toBe(false);
    expect(logs.debug).toContain('Restoring compacted file.');
    expect(existsSync(join(dir, 'general.qboxc'))).toBe(false);
  });
});
