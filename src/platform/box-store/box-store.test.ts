/*
 * Exercises the box store end to end on in-memory files: opening and recovering a box, the order
 * and rollback of writes, and compaction. The tests seed or inspect the raw bytes in the files
 * object, using the real frame encoder and walker, and compare them with what the box returns from
 * memory. Failures are armed on the files object before the call that should meet them. Two parts
 * of the store's state are checked against each other throughout: the map that reads use and the
 * append-only file, which agree only once the queued writes have settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserData, userDataAdapter } from '../../data/data-source/local-object/user-data';
import { captureLogs } from '../../logger';
import { boxFileNames } from './box-files';
import { MemoryBoxFiles } from './box-files.memory';
import { encodeFrame, walkFrames } from './box-format';
import { BoxStore } from './box-store';

const names = boxFileNames('settings');
let logs: ReturnType<typeof captureLogs> | undefined;

/**
 * Tests that need existing bytes fill a files object first and pass it in; the others get an empty
 * one. Opening reads the file, so the seeding has to come before openBox.
 */
function setUp(files = new MemoryBoxFiles()) {
  logs = captureLogs();
  const store = new BoxStore(files);
  store.registerAdapter(userDataAdapter);
  return { files, store };
}

afterEach(() => logs?.restore());

/**
 * Copies the joined bytes into a plain Uint8Array, because Buffer.concat returns a Buffer.
 */
const concat = (...parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts));

describe('opening a box', () => {
  it('creates an empty file and shares one opening between callers, whatever the case of the name', async () => {
    const { files, store } = setUp();
    // Both calls run before either opening finishes. The second finds the pending promise under
    // the normalised name and returns it, so the two callers end up with the same Box and the file
    // is opened once.
    const opening = Promise.all([store.openBox('Settings'), store.openBox('settings')]);
    // A pending opening does not count as open: the box is entered as opened only after its frames
    // have loaded.
    expect(store.isBoxOpen('settings')).toBe(false);
    const [a, b] = await opening;
    expect(a).toBe(b);
    expect(store.isBoxOpen('SETTINGS')).toBe(true);
    expect(files.files.get(names.box)).toEqual(new Uint8Array(0));
    expect(files.locks.has(names.lock)).toBe(true);
  });

  it('keeps every value before a frame cut short and truncates the file at that frame', async () => {
    const files = new MemoryBoxFiles();
    const whole = concat(encodeFrame('a', 1, false), encodeFrame('b', 'two', false));
    // Nine bytes are fewer than the whole frame, as if the last append had stopped midway.
    const cut = encodeFrame('c', 'three', false).subarray(0, 9);
    files.files.set(names.box, concat(whole, cut));
    const { store } = setUp(files);
    const box = await store.openBox('settings');
    expect(box.toMap()).toEqual(
      new Map<string, unknown>([
        ['a', 1],
        ['b', 'two'],
      ]),
    );
    expect(files.files.get(names.box)?.length).toBe(whole.length);
    expect(logs?.debug).toContain('Recovering corrupted box.');
    await box.put('c', 3);
    // The walk reaches the end of the file only if the new frame starts right where the valid
    // bytes ended. Had the cut frame stayed in place, the walk would stop there and the new value
    // would be lost on the next opening.
    expect(walkFrames(files.files.get(names.box)!).validLength).toBe(files.files.get(names.box)!.length);
  });

  it('loses the frame with a changed byte and every frame after it', async () => {
    const files = new MemoryBoxFiles();
    const a = encodeFrame('a', 1, false);
    const b = encodeFrame('b', 2, false);
    const bytes = concat(a, b, encodeFrame('c', 3, false));
    // Flips one bit inside the second frame. The third frame is intact, but the walk stops at the
    // first bad one, so only the bytes of the first frame survive the truncation.
    bytes[a.length + 6] ^= 0x20;
    files.files.set(names.box, bytes);
    const { store } = setUp(files);
    const box = await store.openBox('settings');
    expect(box.keys).toEqual(['a']);
    expect(files.files.get(names.box)?.length).toBe(a.length);
  });

  it('opens a foreign file of garbage as an empty box', async () => {
    const files = new MemoryBoxFiles();
    files.files.set(names.box, new TextEncoder().encode('{"isDarkMode": true}'));
    const { store } = setUp(files);
    expect((await store.openBox('settings')).length).toBe(0);
    expect(files.files.get(names.box)?.length).toBe(0);
  });

  it('keeps a value it cannot read: the box opens and reading that key fails', async () => {
    const files = new MemoryBoxFiles();
    // The adapter from setUp serves only to encode this frame. The store opened below has none
    // registered, so it meets a type id it does not know.
    const unknown = encodeFrame('user', UserData({ id: '1' }), false, setUp().store.adapters);
    files.files.set(names.box, concat(unknown, encodeFrame('isDarkMode', false, false)));
    logs = captureLogs();
    const store = new BoxStore(files);
    const box = await store.openBox('settings');
    expect(() => box.get('user')).toThrow(
      'Cannot read, unknown typeId: 32. Did you forget to register an adapter?',
    );
    expect(box.get('isDarkMode')).toBe(false);
    // An unreadable value is not damage: its frame is well formed, so nothing is cut off and the
    // error is kept in the entry until that key is read. The 22 is the length of the isDarkMode
    // frame.
    expect(files.files.get(names.box)?.length).toBe(unknown.length + 22);
  });

  it('restores a lone compaction file and deletes one that sits beside a box file', async () => {
    const files = new MemoryBoxFiles();
    files.files.set(names.compaction, encodeFrame('a', 'compacted', false));
    const { store } = setUp(files);
    expect((await store.openBox('settings')).get('a')).toBe('compacted');
    expect(logs?.debug).toContain('Restoring compacted file.');
    expect(files.files.has(names.compaction)).toBe(false);

    const other = boxFileNames('other');
    files.files.set(other.box, encodeFrame('a', 'box', false));
    // This compaction file holds a perfectly valid frame, so the choice rests on the box file
    // being present and not on the contents of either file.
    files.files.set(other.compaction, encodeFrame('a', 'half-written', false));
    expect((await store.openBox('other')).get('a')).toBe('box');
    expect(files.files.has(other.compaction)).toBe(false);
  });

  it('fails to open a box that another store holds, and opens it once that one closes', async () => {
    const files = new MemoryBoxFiles();
    const first = await new BoxStore(files).openBox('settings');
    const second = new BoxStore(files);
    await expect(second.openBox('settings')).rejects.toThrow(/in use by another/);
    await first.close();
    await expect(first.put('a', 1)).rejects.toThrow('The box "settings" is closed.');
    // The failed opening was dropped from the second store's map, so this call makes a fresh
    // attempt instead of returning the old rejection. Awaiting close matters, as it settles only
    // after the file has been closed.
    await expect(second.openBox('settings')).resolves.toBeDefined();
  });

  it('refuses box names that are not plain file names', () => {
    const { store } = setUp();
    // The name is checked before any promise exists, so openBox throws synchronously and the test
    // needs a function wrapper, not rejects.
    expect(() => store.openBox('../etc')).toThrow(/may only hold/);
  });
});

describe('writing', () => {
  it('appends one frame per store, in call order, and reads come from memory at once', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    // None of the four calls is awaited, so the reads below see memory while writes are still
    // queued. The last call for each key decides what they return.
    const writes = [box.put('a', 1), box.put('b', 'x'), box.put('a', 2), box.delete('b')];
    expect(box.get('a')).toBe(2);
    expect(box.containsKey('b')).toBe(false);
    await Promise.all(writes);
    const frames = walkFrames(files.files.get(names.box)!).frames;
    expect(frames.map((f) => [f.key, f.deleted ? 'deleted' : f.value])).toEqual([
      ['a', { ok: true, value: 1 }],
      ['b', { ok: true, value: 'x' }],
      ['a', { ok: true, value: 2 }],
      ['b', 'deleted'],
    ]);
    const a1 = encodeFrame('a', 1, false).length;
    const bx = encodeFrame('b', 'x', false).length;
    // Each position is the sum of the frame lengths before it. The two frames for key a have equal
    // length, hence 2 * a1 + bx for the delete, which is appended as a frame of its own.
    expect(files.writeLog.map((w) => w.position)).toEqual([0, a1, a1 + bx, 2 * a1 + bx]);
  });

  it('puts memory and the write position back when an append fails, and the error reaches the caller', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    await box.put('isDarkMode', true);
    files.failNext('write', new Error('disk full'));
    const failing = box.put('isDarkMode', false);
    // Memory takes the new value before the append is known to have failed; the rollback to the
    // last committed entry, true, comes with the rejection.
    expect(box.get('isDarkMode')).toBe(false);
    await expect(failing).rejects.toThrow('disk full');
    expect(box.get('isDarkMode')).toBe(true);
    await box.put('other', 'after');
    // The first frame takes 22 bytes, so the store after the failure lands at 22. A position
    // further on would leave a gap that ends the walk on the next opening.
    expect(files.writeLog.map((w) => w.position)).toEqual([0, 22]);
    const walk = walkFrames(files.files.get(names.box)!);
    expect(walk.frames.map((f) => f.key)).toEqual(['isDarkMode', 'other']);
  });

  it('keeps a later store when an earlier one of the same key fails', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    files.failNext('write');
    const first = box.put('k', 'lost');
    // When the first append fails, its rollback sees that the entry in memory is no longer its own
    // and leaves it alone. The queue also carries on past the rejection, so this write still runs.
    const second = box.put('k', 'kept');
    await expect(first).rejects.toThrow();
    await second;
    expect(box.get('k')).toBe('kept');
  });

  it('refuses a value it cannot encode without changing anything', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    // Encoding happens before the map or the queue is touched, so a refused value leaves nothing
    // to undo. The thrown error still arrives as a rejection.
    await expect(box.put('k', new Date())).rejects.toThrow(/no adapter/);
    await expect(box.put('x'.repeat(256), 1)).rejects.toThrow(/at most 255/);
    expect(box.containsKey('k')).toBe(false);
    expect(files.writeLog).toHaveLength(0);
  });

  it('clears a box by truncating its file to length 0', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    await box.put('a', 1);
    await box.clear();
    expect(box.length).toBe(0);
    expect(files.files.get(names.box)?.length).toBe(0);
    await box.put('b', 2);
    expect(walkFrames(files.files.get(names.box)!).frames.map((f) => f.key)).toEqual(['b']);
  });
});

describe('compaction', () => {
  it('first happens at the 61st replacement of a single key, and the compacted file re-opens equal', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    await box.put('n', 0);
    for (let i = 1; i <= 60; i++) await box.put('n', i);
    // One live frame and 60 stale ones. The threshold must be exceeded, not just reached, so
    // nothing has been compacted yet; the next store makes 61 stale.
    expect(walkFrames(files.files.get(names.box)!).frames).toHaveLength(61);
    await box.put('n', 61);
    const compacted = files.files.get(names.box)!;
    expect(compacted).toEqual(encodeFrame('n', 61, false));
    await box.close();
    const reopened = await new BoxStore(files).openBox('settings');
    expect(reopened.toMap()).toEqual(new Map([['n', 61]]));
  });

  it('copies the live frames byte for byte in key order', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    const user = UserData({ id: '9', name: 'Bo' });
    await box.put('zeta', 'z');
    await box.put(5, 'five');
    await box.put('user', user);
    await box.put('alpha', true);
    await box.delete('zeta');
    // 5 frames, 3 live: the 59th replacement makes 61 stale frames.
    for (let i = 0; i < 58; i++) await box.put('alpha', i % 2 === 0);
    expect(walkFrames(files.files.get(names.box)!).frames).toHaveLength(63);
    await box.put('alpha', false);
    // The number key sorts before the strings, and the strings sort by name, whatever order they
    // were stored in. The deleted zeta leaves no frame at all.
    expect(files.files.get(names.box)).toEqual(
      concat(
        encodeFrame(5, 'five', false),
        encodeFrame('alpha', false, false),
        encodeFrame('user', user, false, store.adapters),
      ),
    );
  });

  it('keeps the box working when compaction fails', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    files.failNext('compact');
    for (let i = 0; i <= 61; i++) await box.put('n', i);
    expect(logs?.error.some((l) => l.startsWith('Compacting box "settings" failed'))).toBe(true);
    await box.put('n', 62);
    // The failure was armed for one compaction only. This store leaves 62 stale frames, so
    // compaction is tried again and succeeds, leaving a single frame.
    expect(files.files.get(names.box)).toEqual(encodeFrame('n', 62, false));
  });
});

/** Memory files whose compaction lands only when the test says so, taking along the frames
 * appended meanwhile, as the browser's file worker does. */
function slowCompactionFiles() {
  const files = new MemoryBoxFiles();
  const started: (() => void)[] = [];
  // Keeps the original method, bound to its object, before it is replaced below; calling
  // files.open inside the replacement would recurse.
  const open = files.open.bind(files);
  files.open = async (boxName) => {
    const file = await open(boxName);
    file.replaceWithCompacted = (bytes) => {
      // Marks where the file ended when compaction began. Whatever lies past this point at landing
      // was appended meanwhile and has to follow the compacted frames.
      const tailStart = files.files.get(names.box)!.length;
      return new Promise<void>((landed) => {
        started.push(() => {
          const tail = files.files.get(names.box)!.subarray(tailStart);
          files.files.set(names.box, concat(bytes, tail));
          landed();
        });
      });
    };
    return file;
  };
  return { files, started };
}

describe('compaction behind the writes', () => {
  it('lets stores go on while it runs and counts their frames for the next one', async () => {
    const { files, started } = slowCompactionFiles();
    const { store } = setUp(files);
    const box = await store.openBox('settings');
    for (let i = 0; i <= 61; i++) await box.put('n', i);
    expect(started).toHaveLength(1);
    for (let j = 0; j < 5; j++) await box.put(`k${j}`, j);
    // The five stores settled although the compaction is still pending, and they did not start a
    // second one, since only one runs at a time.
    expect(started).toHaveLength(1);
    started[0]();
    await box.flush();
    expect(walkFrames(files.files.get(names.box)!).frames.map((f) => f.key)).toEqual([
      'n',
      'k0',
      'k1',
      'k2',
      'k3',
      'k4',
    ]);
    expect(box.compactionCount).toBe(1);
    // Six frames, six live keys: the 61st replacement after the compaction starts the next.
    for (let i = 0; i < 60; i++) await box.put('n', i);
    expect(started).toHaveLength(1);
    // On landing, the frame count became 1 live frame plus the 5 appended meanwhile. The 60 stores
    // above bring it to 66 with 60 stale, and this one makes 61 stale.
    await box.put('n', 60);
    expect(started).toHaveLength(2);
  });

  it('clears the box only after the compaction under way has landed', async () => {
    const { files, started } = slowCompactionFiles();
    const { store } = setUp(files);
    const box = await store.openBox('settings');
    for (let i = 0; i <= 61; i++) await box.put('n', i);
    // The clear waits inside the queue for the pending compaction. If it truncated first, the
    // landing would write the compacted frame for n back into the emptied file.
    const clearing = box.clear();
    started[0]();
    await clearing;
    expect(files.files.get(names.box)).toEqual(new Uint8Array(0));
  });
});

describe('compacting on request', () => {
  it('keeps only the live frames and leaves a file without stale frames alone', async () => {
    const { files, store } = setUp();
    const box = await store.openBox('settings');
    await box.put('a', 1);
    await box.put('a', 2);
    await box.compact();
    expect(files.files.get(names.box)).toEqual(encodeFrame('a', 2, false));
    // Nothing is stale now, so the second request returns before it reaches the files. The armed
    // failure is never met, which the empty error log shows.
    files.failNext('compact');
    await box.compact();
    expect(logs?.error).toHaveLength(0);
  });
});
