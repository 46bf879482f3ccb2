/*
 * Checks the byte layout of box files from both sides: frames encoded by `encodeFrame` are walked
 * back with `walkFrames`, and frames assembled byte by byte here are fed to the same reader, so an
 * error shared by writer and reader cannot cancel itself out. `frameOf` wraps such a body in a
 * correct length and checksum, which lets a test reach the key and value decoding behind those
 * checks. Damage inside a value is expected to stay with its key, while damage to a frame or its
 * key ends the walk.
 */
import { describe, expect, it } from 'vitest';
import { UserData, userDataAdapter } from '../../data/data-source/local-object/user-data';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  crc32,
  encodeFrame,
  NOT_ENOUGH_BYTES,
  UNSUPPORTED_KEY_TYPE,
  unknownTypeIdText,
  walkFrames,
} from './box-format';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const registry = new AdapterRegistry();
registry.register(userDataAdapter);

/** A frame from its body (everything between length and checksum), checksummed. */
function frameOf(body: number[]): Uint8Array {
  // The 8 extra bytes are the length field and the checksum. The length is written first because
  // the checksum covers it too.
  const length = body.length + 8;
  const bytes = new Uint8Array(length);
  new DataView(bytes.buffer).setUint32(0, length, true);
  bytes.set(body, 4);
  new DataView(bytes.buffer).setUint32(length - 4, crc32(bytes.subarray(0, length - 4)), true);
  return bytes;
}

/**
 * A text value: type byte 4, then a little-endian u32 byte count. Its two high bytes are fixed at
 * 0, so this holds only for texts under 65536 bytes.
 */
const text = (s: string) => {
  const b = Buffer.from(s, 'utf8');
  return [4, b.length & 0xff, (b.length >> 8) & 0xff, 0, 0, ...b];
};
const textKey = (s: string) => [1, Buffer.byteLength(s), ...Buffer.from(s, 'utf8')];

describe('frame layout', () => {
  it('stores "isDarkMode" = true in the 22 fixed bytes', () => {
    // 0x16 is 22: 4 length, 1 key type, 1 key size (0x0a), 10 key bytes, 2 for the value (03 01),
    // 4 checksum.
    expect(hex(encodeFrame('isDarkMode', true, false))).toBe('16000000010a69734461726b4d6f64650301c085f487');
  });

  it('writes deletion frames as the key followed by the checksum', () => {
    const frame = encodeFrame('user', null, true);
    expect(frame.length).toBe(4 + 1 + 1 + 4 + 4);
    expect(walkFrames(frame).frames[0]).toMatchObject({ key: 'user', deleted: true });
  });

  it.each([
    ['null', null],
    ['integer', 42],
    ['floating point', -0.5],
    ['false', false],
    ['text with non-ASCII', 'Grüße ♪'],
    ['empty text', ''],
  ])('round-trips a %s value', (_name, value) => {
    const [frame] = walkFrames(encodeFrame('k', value, false)).frames;
    expect(frame.value).toEqual({ ok: true, value });
  });

  it('writes integers as type 1 and other numbers as type 2, both as doubles', () => {
    // Index 7 is the value's type byte: 4 length, 1 key type, 1 key size and the single byte of
    // "k" come before it.
    expect(encodeFrame('k', 3, false)[7]).toBe(1);
    expect(encodeFrame('k', 3.25, false)[7]).toBe(2);
  });

  it('reads integer keys and takes any non-zero boolean byte as true', () => {
    // Key type 0 with the u32 key 7, then type 3 (boolean) with payload 9.
    const frame = frameOf([0, 7, 0, 0, 0, 3, 9]);
    expect(walkFrames(frame).frames[0]).toMatchObject({ key: 7, value: { ok: true, value: true } });
  });

  it('refuses text keys longer than 255 UTF-8 bytes', () => {
    // The limit counts bytes, not characters: 128 times "é" is 256 bytes.
    expect(() => encodeFrame('é'.repeat(128), 1, false)).toThrow(/at most 255/);
    expect(() => encodeFrame('a'.repeat(255), 1, false)).not.toThrow();
  });
});

describe('UserData records', () => {
  const user = UserData({
    name: 'Ana',
    id: '17',
    imageUrl: 'https://x.test/uploads/a.png',
    email: 'ana@x.test',
    genderId: '2',
  });

  it('round-trip as type byte 32 with five fields in index order', () => {
    const frame = encodeFrame('user', user, false, registry);
    const body = frame.subarray(4 + 1 + 1 + 4, frame.length - 4);
    // Type id 0 plus 32, the field count, then the first field's index and its text type byte.
    expect([body[0], body[1], body[2], body[3]]).toEqual([32, 5, 0, 4]);
    expect(walkFrames(frame, registry).frames[0].value).toEqual({ ok: true, value: user });
  });

  it('decode from hand-built bytes with the fields in any order', () => {
    const frame = frameOf([
      ...textKey('user'),
      32,
      5,
      ...[4, ...text('2')],
      ...[1, ...text('17')],
      ...[3, ...text('ana@x.test')],
      ...[0, ...text('Ana')],
      ...[2, ...text('https://x.test/uploads/a.png')],
    ]);
    const [decoded] = walkFrames(frame, registry).frames;
    expect(decoded.value).toEqual({ ok: true, value: user });
  });

  it.each([
    [
      'lacks a field',
      [32, 4, ...[0, ...text('a')], ...[1, ...text('b')], ...[2, ...text('c')], ...[3, ...text('d')]],
      /lacks field 4/,
    ],
    [
      'holds a non-text field',
      [
        32,
        5,
        0,
        3,
        1,
        ...[1, ...text('b')],
        ...[2, ...text('c')],
        ...[3, ...text('d')],
        ...[4, ...text('e')],
      ],
      /field 0 \(name\) is not text/,
    ],
  ])('fail to read when the record %s', (_name, value, message) => {
    // The checksum is valid, so the frame is still listed and only its value carries the error.
    const [decoded] = walkFrames(frameOf([...textKey('user'), ...value]), registry).frames;
    expect(decoded.value.ok).toBe(false);
    if (!decoded.value.ok) expect(decoded.value.error.message).toMatch(message);
  });
});

describe('read errors', () => {
  it('says when a frame ends before its value does', () => {
    // The text claims 9 bytes but only one follows.
    const reader = new BinaryReader(new Uint8Array([4, 9, 0, 0, 0, 65]), 0, 6);
    expect(() => reader.read()).toThrow(NOT_ENOUGH_BYTES);
  });

  it('names an unregistered record type', () => {
    // With no registry passed, the reader falls back to the empty one; the adapter registered
    // above does not reach it.
    const reader = new BinaryReader(new Uint8Array([32, 5]));
    expect(() => reader.read()).toThrow(
      'Cannot read, unknown typeId: 32. Did you forget to register an adapter?',
    );
    expect(unknownTypeIdText(40)).toBe(
      'Cannot read, unknown typeId: 40. Did you forget to register an adapter?',
    );
  });

  it('stops the walk at a frame with an unsupported key type', () => {
    const good = encodeFrame('a', 1, false);
    const bad = frameOf([2, 1, 2, 3]);
    const walk = walkFrames(Buffer.concat([good, bad]));
    expect(walk.frames).toHaveLength(1);
    expect(walk.stop).toEqual({ offset: good.length, reason: UNSUPPORTED_KEY_TYPE });
  });

  it('rejects malformed UTF-8 text', () => {
    // 0xc3 opens a two-byte sequence that 0x28 cannot continue.
    const [decoded] = walkFrames(frameOf([...textKey('k'), 4, 2, 0, 0, 0, 0xc3, 0x28])).frames;
    expect(decoded.value.ok).toBe(false);
  });

  it('refuses to write a value it has no adapter for', () => {
    expect(() => new BinaryWriter().write({ a: 1 })).toThrow(/no adapter/);
  });
});

describe('walking a file', () => {
  const a = encodeFrame('a', 'first', false);
  const b = encodeFrame('b', 'second', false);
  const c = encodeFrame('c', 'third', false);
  const file = Buffer.concat([a, b, c]);
  const flipped = Buffer.from(file);
  // Hits the low byte of the text length in `b`, turning 6 into 7; the frame length is intact, so
  // the checksum has to catch it.
  flipped[a.length + 8] ^= 0x01;
  const tooSmall = Buffer.concat([a, Buffer.from([5, 0, 0, 0, 0, 0, 0, 0])]);

  it.each([
    ['a whole file', file, 3, file.length],
    ['a file cut inside its last frame', file.subarray(0, file.length - 3), 2, a.length + b.length],
    ['a file cut after 2 bytes of a frame', Buffer.concat([a, b.subarray(0, 2)]), 1, a.length],
    ['a changed byte in the middle frame', flipped, 1, a.length],
    ['a frame length below 8', tooSmall, 1, a.length],
    ['an empty file', Buffer.alloc(0), 0, 0],
  ])('%s', (_name, bytes, frameCount, validLength) => {
    const walk = walkFrames(bytes);
    expect(walk.frames).toHaveLength(frameCount);
    expect(walk.validLength).toBe(validLength);
    // A stop is reported exactly when bytes are left over, so an empty file ends without one.
    expect(walk.stop === undefined).toBe(validLength === bytes.length);
  });
});
