/*
 * Checks the box dump against frames built in memory with the store's own encoder. Three frames, a
 * flag, a user record and the flag's deletion, are joined in different ways to form a sound file
 * and a damaged one. The expected offsets follow from the encoded lengths.
 */
import { describe, expect, it } from 'vitest';
import { UserData, userDataAdapter } from '../src/data/data-source/local-object/user-data';
import { AdapterRegistry, encodeFrame } from '../src/platform/box-store/box-format';
import { dumpBox, formatDump } from './box-dump';

const registry = new AdapterRegistry();
registry.register(userDataAdapter);
const user = UserData({ name: 'Ana', id: '1', imageUrl: '', email: 'a@x.test', genderId: '2' });

describe('box dump', () => {
  const dark = encodeFrame('isDarkMode', true, false);
  const stored = encodeFrame('user', user, false, registry);
  const gone = encodeFrame('isDarkMode', null, true);

  it('lists every frame and the entries a reader sees, records as objects of their fields', () => {
    const dump = dumpBox(Buffer.concat([dark, stored, gone]));
    // The flag's frame is 22 bytes: 4 length, 1 key type, 1 key length, 10 key, 2 value and 4
    // checksum.
    expect(
      dump.frames.map(({ offset, key, deleted, checksumOk }) => ({ offset, key, deleted, checksumOk })),
    ).toEqual([
      { offset: 0, key: 'isDarkMode', deleted: false, checksumOk: true },
      { offset: 22, key: 'user', deleted: false, checksumOk: true },
      { offset: 22 + stored.length, key: 'isDarkMode', deleted: true, checksumOk: true },
    ]);
    expect(dump.frames[1].value).toEqual({
      name: 'Ana',
      id: '1',
      imageUrl: '',
      email: 'a@x.test',
      genderId: '2',
    });
    // The third frame deletes isDarkMode, so only the user is left.
    expect(dump.entries).toEqual({ user: { ...user } });
    expect(dump.validLength).toBe(dump.fileLength);
  });

  it('shows a damaged frame and where a reader would stop', () => {
    const bytes = Buffer.concat([dark, stored, Buffer.from([9, 0])]);
    // Byte 30 is the third letter of the key "user" in the second frame. Its length field stays
    // intact, so the dump can still step over it; the two trailing bytes are too few for another
    // length.
    bytes[30] ^= 0xff;
    const dump = dumpBox(bytes);
    expect(dump.frames.map((f) => f.checksumOk)).toEqual([true, false]);
    expect(dump.validLength).toBe(22);
    expect(dump.entries).toEqual({ isDarkMode: true });
    const text = formatDump('userdata.qbox', dump);
    expect(text).toContain('CHECKSUM BAD');
    expect(text).toContain(
      `A reader stops at offset 22 (checksum mismatch) and truncates the ${bytes.length - 22} bytes after it.`,
    );
  });
});
