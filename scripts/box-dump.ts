// Shows what a box file holds, frame by frame, and where a reader would stop:
//   npm run box -- <file>          readable listing
//   npm run box -- --json <file>   the same as JSON
// It only reads the file; nothing is truncated or repaired.
import { readFileSync } from 'node:fs';
import { userDataAdapter } from '../src/data/data-source/local-object/user-data';
import {
  AdapterRegistry,
  BinaryReader,
  type BoxKey,
  crc32,
  UNSUPPORTED_KEY_TYPE,
  walkFrames,
} from '../src/platform/box-store/box-format';

/**
 * One frame as found in the file. When reading fails, error is set and whatever was not reached
 * keeps its default, so a null key means unreadable.
 */
export type DumpedFrame = {
  offset: number;
  length: number;
  key: BoxKey | null;
  deleted: boolean;
  value: unknown;
  checksumOk: boolean;
  /** Why the key or value could not be read. */
  error?: string;
};

/**
 * Frames come from the dump's own tolerant scan, while entries, validLength and stopReason come
 * from the store's frame walker. A damaged file can therefore list more frames than its entries
 * reflect.
 */
export type BoxDump = {
  frames: DumpedFrame[];
  entries: Record<string, unknown>;
  validLength: number;
  fileLength: number;
  stopReason?: string;
};

/**
 * Without this adapter, stored user records could not be decoded into their fields.
 */
const registry = new AdapterRegistry();
registry.register(userDataAdapter);

function plain(value: unknown): unknown {
  // Records print as plain objects of their fields.
  if (typeof value === 'object' && value !== null) return { ...value };
  return value;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Every frame whose header can be read, past a damaged one too, so the damage shows. */
export function dumpBox(bytes: Uint8Array): BoxDump {
  // The walker tells what a real reader would accept; the loop below goes on past that point.
  const walk = walkFrames(bytes, registry);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: DumpedFrame[] = [];
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    // The length counts its own 4 bytes and the 4-byte checksum, so 8 is the minimum. A smaller
    // value such as 0 would also keep the loop from advancing.
    if (length < 8 || offset + length > bytes.length) break;
    // The checksum fills the last 4 bytes and covers everything before it, the length field
    // included.
    const end = offset + length - 4;
    const frame: DumpedFrame = {
      offset,
      length,
      key: null,
      deleted: false,
      value: null,
      checksumOk: crc32(bytes.subarray(offset, end)) === view.getUint32(end, true),
    };
    // Bounded to the bytes between length and checksum, so remaining counts only key and value.
    const reader = new BinaryReader(bytes, offset + 4, end, registry);
    try {
      const keyType = reader.readByte();
      if (keyType === 0) frame.key = reader.readUint32();
      else if (keyType === 1)
        frame.key = new TextDecoder('utf-8', { fatal: true }).decode(reader.readBytes(reader.readByte()));
      else throw new Error(UNSUPPORTED_KEY_TYPE);
      // A frame that ends right after its key marks a deletion.
      frame.deleted = reader.remaining === 0;
      if (!frame.deleted) frame.value = plain(reader.read());
    } catch (error) {
      frame.error = message(error);
    }
    frames.push(frame);
    // Moves on by the stored length even after an error, so one unreadable frame does not hide the
    // next.
    offset += length;
  }
  const entries: Record<string, unknown> = {};
  // Replays frames in file order: a later write replaces an earlier one, and a deletion removes
  // it.
  for (const f of walk.frames) {
    if (f.deleted) delete entries[String(f.key)];
    else entries[String(f.key)] = f.value.ok ? plain(f.value.value) : { error: f.value.error.message };
  }
  return {
    frames,
    entries,
    validLength: walk.validLength,
    fileLength: bytes.length,
    stopReason: walk.stop?.reason,
  };
}

export function formatDump(name: string, dump: BoxDump): string {
  const lines = [`${name}: ${dump.fileLength} bytes, ${dump.frames.length} frames`];
  for (const f of dump.frames) {
    // Quotes string keys and prefixes numeric ones with #, so "7" and #7 stay distinct.
    const key = f.key === null ? '?' : typeof f.key === 'string' ? JSON.stringify(f.key) : `#${f.key}`;
    const what = f.error ? `unreadable: ${f.error}` : f.deleted ? 'deleted' : `= ${JSON.stringify(f.value)}`;
    const check = f.checksumOk ? 'checksum ok' : 'CHECKSUM BAD';
    lines.push(
      `  @${String(f.offset).padEnd(8)} ${String(f.length).padStart(6)} B  ${key} ${what}  (${check})`,
    );
  }
  if (dump.validLength === dump.fileLength) {
    lines.push(`A reader takes the whole file (${dump.fileLength} bytes).`);
  } else {
    lines.push(
      `A reader stops at offset ${dump.validLength} (${dump.stopReason}) and truncates the ${dump.fileLength - dump.validLength} bytes after it.`,
    );
  }
  lines.push(`Entries: ${JSON.stringify(dump.entries)}`);
  return lines.join('\n');
}

/**
 * Returns the exit code: 2 for wrong usage, 1 for an unreadable file, 0 once a dump is printed,
 * even of a damaged file.
 */
function main(args: string[]): number {
  const json = args.includes('--json');
  const files = args.filter((a) => a !== '--json');
  if (files.length !== 1) {
    console.error('Usage: npm run box -- [--json] <box file>');
    return 2;
  }
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(files[0]);
  } catch (error) {
    console.error(`Cannot read ${files[0]}: ${message(error)}`);
    return 1;
  }
  const dump = dumpBox(bytes);
  if (json) {
    const { frames, entries, validLength } = dump;
    console.log(JSON.stringify({ frames, entries, validLength }, null, 2));
  } else {
    console.log(formatDump(files[0], dump));
  }
  return 0;
}

// Runs only as a script, so tests can import the functions.
if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = main(process.argv.slice(2));
