// The byte layout of box files. A box file is a plain run of frames, no header, all
// integers little-endian:
//   u32 length L (whole frame) | u8 key type (0 int, 1 text) | key | value? | u32 CRC-32
// The checksum is zlib's CRC-32 over the first L-4 bytes. A frame whose key is followed
// directly by the checksum deletes that key.
import CRC32 from 'crc-32';

export type BoxKey = string | number;

export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
} as const;

/** Registered record types take type bytes from here upwards (type id + 32). */
export const FIRST_RECORD_TYPE = 32;
export const MAX_TEXT_KEY_BYTES = 255;
const MIN_FRAME_LENGTH = 8;
const CHECKSUM_BYTES = 4;

export class BoxFormatError extends Error {}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
export const UNSUPPORTED_KEY_TYPE = 'Unsupported key type. Frame might be corrupted.';
const TEXT_KEY_TOO_LONG = 'Text keys can be at most 255 UTF-8 bytes long.';

export function unknownTypeIdText(typeByte: number): string {
  return `Cannot read, unknown typeId: ${typeByte}. Did you forget to register an adapter?`;
}

export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new BoxFormatError('Malformed UTF-8 text in box frame.');
  }
}

/** Reads the values of one frame; never reads past the end it was given. */
export class BinaryReader {
  private offset: number;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    private readonly end = bytes.length,
    private readonly registry: AdapterRegistry = emptyRegistry,
  ) {
    this.offset = start;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  private need(count: number): void {
    if (this.end - this.offset < count) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readDouble(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const slice = this.bytes.subarray(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }

  readString(): string {
    const length = this.readUint32();
    return decodeUtf8(this.readBytes(length));
  }

  /** One value: its type byte, then its payload. */
  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.int:
      case ValueType.double:
        return this.readDouble();
      case ValueType.bool:
        return this.readByte() !== 0;
      case ValueType.string:
        return this.readString();
    }
    const adapter = this.registry.byTypeByte(type);
    if (adapter === undefined) throw new BoxFormatError(unknownTypeIdText(type));
    return adapter.read(this);
  }
}

/** A growable buffer for the frames of one store. */
export class BinaryWriter {
  private buffer = new Uint8Array(4096);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry = emptyRegistry) {}

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  get size(): number {
    return this.length;
  }

  /** Starts over in the same buffer, so one writer serves every store of a box. */
  reset(): void {
    this.length = 0;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value >>> 0, true);
    this.length += 4;
  }

  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value >>> 0, true);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  writeString(value: string): void {
    const written = this.encodeUtf8At(this.length + 4, value);
    this.view.setUint32(this.length, written, true);
    this.length += 4 + written;
  }

  /** A text key: its UTF-8 byte count in one byte, then the bytes. */
  writeTextKey(key: string): void {
    const written = this.encodeUtf8At(this.length + 1, key);
    if (written > MAX_TEXT_KEY_BYTES) throw new BoxFormatError(TEXT_KEY_TOO_LONG);
    this.buffer[this.length] = written;
    this.length += 1 + written;
  }

  /**
   * Encodes straight into the buffer at `at`, leaving the end where it was; returns the
   * byte count. A store encodes a few short texts, and a fresh array for each costs more
   * than the encoding.
   */
  private encodeUtf8At(at: number, text: string): number {
    // A UTF-16 unit never takes more than 3 bytes of UTF-8.
    this.reserve(at - this.length + text.length * 3);
    return utf8Encoder.encodeInto(text, this.buffer.subarray(at)).written;
  }

  /** One value with its type byte. Integers go out as type 1, other numbers as type 2. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? ValueType.int : ValueType.double);
      this.writeDouble(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.string);
      this.writeString(value);
    } else {
      const adapter = this.registry.forValue(value);
      if (adapter === undefined) {
        throw new BoxFormatError(`Cannot write, no adapter for value of type ${describeValue(value)}.`);
      }
      this.writeByte(adapter.typeId + FIRST_RECORD_TYPE);
      adapter.write(this, value);
    }
  }

  bytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /** A view (no copy) of what was written from `start` on. */
  written(start = 0): Uint8Array {
    return this.buffer.subarray(start, this.length);
  }
}

function describeValue(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}

/** Reads and writes one registered record type. */
export interface TypeAdapter<T> {
  /** 0 to 223; the files carry typeId + 32. */
  readonly typeId: number;
  matches(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

export class AdapterRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223) {
      throw new BoxFormatError(`Type id ${adapter.typeId} is not between 0 and 223.`);
    }
    const known = this.adapters.get(adapter.typeId);
    if (known !== undefined && known !== adapter) {
      throw new BoxFormatError(`There is already a type adapter for typeId ${adapter.typeId}.`);
    }
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  byTypeByte(typeByte: number): TypeAdapter<unknown> | undefined {
    if (typeByte < FIRST_RECORD_TYPE) return undefined;
    return this.adapters.get(typeByte - FIRST_RECORD_TYPE);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.adapters.values()) if (adapter.matches(value)) return adapter;
    return undefined;
  }
}

const emptyRegistry = new AdapterRegistry();

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new BoxFormatError(`Integer keys must be between 0 and 4294967295, got ${key}.`);
    }
  } else if (utf8Encoder.encode(key).length > MAX_TEXT_KEY_BYTES) {
    throw new BoxFormatError(TEXT_KEY_TOO_LONG);
  }
}

/** The bytes of one frame: a value frame, or a deletion frame when `deleted`. */
export function encodeFrame(
  key: BoxKey,
  value: unknown,
  deleted: boolean,
  registry: AdapterRegistry = emptyRegistry,
  writer: BinaryWriter = new BinaryWriter(registry),
): Uint8Array {
  const start = writer.size;
  writer.writeUint32(0);
  if (typeof key === 'number') {
    checkKey(key);
    writer.writeByte(0);
    writer.writeUint32(key);
  } else {
    writer.writeByte(1);
    // Refuses a key over 255 bytes as it encodes it.
    writer.writeTextKey(key);
  }
  if (!deleted) writer.write(value);
  const length = writer.size - start + CHECKSUM_BYTES;
  writer.setUint32At(start, length);
  writer.writeUint32(crc32(writer.written(start)));
  return writer.written(start).slice();
}

export type DecodedFrame = {
  readonly offset: number;
  readonly length: number;
  readonly key: BoxKey;
  readonly deleted: boolean;
  /** The value, or the error that reading it raised. */
  readonly value:
    | { readonly ok: true; readonly value: unknown }
    | { readonly ok: false; readonly error: Error };
  /** The frame's own bytes, copied on compaction as they are. */
  readonly bytes: Uint8Array;
};

export type FrameStop = {
  /** Where a reader stops: the start of the first frame it cannot take. */
  readonly offset: number;
  readonly reason: string;
};

export type WalkResult = {
  readonly frames: readonly DecodedFrame[];
  /** Length of the valid prefix; the file is truncated here when it is longer. */
  readonly validLength: number;
  readonly stop?: FrameStop;
};

function readKey(reader: BinaryReader): BoxKey {
  const keyType = reader.readByte();
  if (keyType === 0) return reader.readUint32();
  if (keyType === 1) return decodeUtf8(reader.readBytes(reader.readByte()));
  throw new BoxFormatError(UNSUPPORTED_KEY_TYPE);
}

/**
 * Walks the frames from offset 0 and stops at the first short, too small, overrunning
 * or checksum-failing frame, or one whose key cannot be read. A value that cannot be
 * read does not stop the walk: its key keeps the error, so the file stays intact.
 */
export function walkFrames(file: Uint8Array, registry: AdapterRegistry = emptyRegistry): WalkResult {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const frames: DecodedFrame[] = [];
  let offset = 0;
  const stopAt = (reason: string): WalkResult => ({
    frames,
    validLength: offset,
    stop: { offset, reason },
  });
  while (offset < file.length) {
    if (file.length - offset < 4) return stopAt('fewer than 4 bytes left');
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH) return stopAt(`frame length ${length} is below 8`);
    if (offset + length > file.length) return stopAt(`frame of ${length} bytes runs past the end`);
    const end = offset + length - CHECKSUM_BYTES;
    const stored = view.getUint32(end, true);
    if (crc32(file.subarray(offset, end)) !== stored) return stopAt('checksum mismatch');
    const reader = new BinaryReader(file, offset + 4, end, registry);
    let key: BoxKey;
    try {
      key = readKey(reader);
    } catch (error) {
      return stopAt(error instanceof Error ? error.message : String(error));
    }
    const deleted = reader.remaining === 0;
    let value: DecodedFrame['value'] = { ok: true, value: null };
    if (!deleted) {
      try {
        value = { ok: true, value: reader.read() };
      } catch (error) {
        value = { ok: false, error: error instanceof Error ? error : new BoxFormatError(String(error)) };
      }
    }
    frames.push({ offset, length, key, deleted, value, bytes: file.slice(offset, offset + length) });
    offset += length;
  }
  return { frames, validLength: offset };
}

/** Integer keys first in ascending order, then text keys in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
