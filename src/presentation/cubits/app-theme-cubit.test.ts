/*
 * Drives the theme cubit through a real box store laid over in-memory files, so that failures can
 * be injected where needed. Before each test a new store is registered globally, because the cubit
 * is given the boxStore function and calls it only when it needs the box. The checks compare the
 * theme in the state with the value read back from the box, as the two differ after a failed
 * write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../logger';
import { MemoryBoxFiles } from '../../platform/box-store/box-files.memory';
import { crc32, encodeFrame } from '../../platform/box-store/box-format';
import { BoxStore, boxStore, GENERAL_BOX, setBoxStore } from '../../platform/box-store/box-store';
import { AppThemeCubit } from './app-theme-cubit';

let files: MemoryBoxFiles;
let store: BoxStore;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  files = new MemoryBoxFiles();
  store = new BoxStore(files);
  setBoxStore(store);
});
afterEach(() => {
  setBoxStore(undefined);
  logs.restore();
});

const storedChoice = async () => (await store.openBox(GENERAL_BOX)).get('isDarkMode');

/**
 * Records the theme of each emission after subscribing; the state current at that moment is not
 * replayed, so one read and one toggle give exactly two entries.
 */
function cubitWithStates() {
  const cubit = new AppThemeCubit(boxStore);
  const states: boolean[] = [];
  cubit.subscribe((s) => states.push(s.isDarkTheme));
  return { cubit, states };
}

describe('AppThemeCubit', () => {
  it('starts light', () => {
    expect(new AppThemeCubit(boxStore).state.isDarkTheme).toBe(false);
  });

  // The columns are the stored value, the theme after reading and the theme after one toggle.
  // 'yes' is not a boolean, so the default true stands and the toggle stores false.
  it.each([
    ['nothing stored', undefined, true, false],
    ['false stored', false, false, true],
    ['true stored', true, true, false],
    ['a value that is not a boolean', 'yes', true, false],
  ])(
    'with %s reads the choice and a toggle stores its negation',
    async (_n, stored, onStart, afterToggle) => {
      if (stored !== undefined) await (await store.openBox(GENERAL_BOX)).put('isDarkMode', stored);
      const { cubit, states } = cubitWithStates();
      await cubit.getThemeMode();
      expect(cubit.state.isDarkTheme).toBe(onStart);
      await cubit.changeThemeMode();
      expect(cubit.state.isDarkTheme).toBe(afterToggle);
      expect(await storedChoice()).toBe(afterToggle);
      expect(states).toEqual([onStart, afterToggle]);
    },
  );

  it('turns dark when the box cannot be opened or the store is not there', async () => {
    files.failNext('open');
    const cubit = new AppThemeCubit(boxStore);
    await cubit.getThemeMode();
    expect(cubit.state.isDarkTheme).toBe(true);
    // The cubit calls the store function inside its try blocks, so a missing store reads as dark
    // and makes the toggle return before it emits.
    setBoxStore(undefined);
    const orphan = new AppThemeCubit(boxStore);
    await orphan.getThemeMode();
    expect(orphan.state.isDarkTheme).toBe(true);
    await orphan.changeThemeMode();
    expect(orphan.state.isDarkTheme).toBe(true);
  });

  it('counts an unreadable stored value as dark', async () => {
    const frame = encodeFrame('isDarkMode', 'x', false);
    frame[frame.length - 5] = 0xff; // malformed UTF-8, checksum fixed below
    // The checksum covers everything before the last four bytes; once it matches again, the
    // malformed text is what the read stumbles on.
    new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame.subarray(0, frame.length - 4)), true);
    files.files.set('quiloraappbox.qbox', frame);
    const cubit = new AppThemeCubit(boxStore);
    await cubit.getThemeMode();
    expect(cubit.state.isDarkTheme).toBe(true);
    await cubit.changeThemeMode();
    expect(cubit.state.isDarkTheme).toBe(false);
  });

  it('emits before the write, and keeps the new state on screen when the write fails', async () => {
    await (await store.openBox(GENERAL_BOX)).put('isDarkMode', false);
    const cubit = new AppThemeCubit(boxStore);
    await cubit.getThemeMode();
    const writesBefore = files.writeLog.length;
    // No write count can be -1, so a listener that never ran would fail the check below.
    let writesAtEmit = -1;
    cubit.subscribe(() => {
      writesAtEmit = files.writeLog.length;
    });
    files.failNext('write');
    await cubit.changeThemeMode();
    expect(writesAtEmit).toBe(writesBefore);
    expect(cubit.state.isDarkTheme).toBe(true);
    expect(await storedChoice()).toBe(false);
    expect(logs.error.some((l) => l.startsWith('Storing the theme choice failed'))).toBe(true);
    // The next toggle turns back what the screen shows, and this time it is stored.
    await cubit.changeThemeMode();
    expect(cubit.state.isDarkTheme).toBe(false);
    expect(await storedChoice()).toBe(false);
    // The box already held false before the previous toggle; only storing true shows that writes
    // land again.
    await cubit.changeThemeMode();
    expect([cubit.state.isDarkTheme, await storedChoice()]).toEqual([true, true]);
  });
});
