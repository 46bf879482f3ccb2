import { defineRecord, type RecordFactory } from '../../domain/record';

/**
 * Strict answer decoding shared by every response record. Each key has exactly one
 * JSON type; absent and null both give an absent field; keys we do not list are
 * dropped; anything else makes the whole answer unreadable. Written by hand rather than
 * with a schema library: it sits on the first screen's path and needs five shapes only.
 */

/** An answer that could not be read; the text names the key and what was wrong. */
export class ResponseDecodeError extends Error {
  override readonly name = 'ResponseDecodeError';
}

type Path = readonly PropertyKey[];

/** What the first wrong value was expected to be, and where it sits. */
class Mismatch {
  constructor(
    readonly path: Path,
    readonly expected: 'int' | 'safe int' | 'string' | 'array' | 'object',
  ) {}
}

/** Reads one JSON value at a path; throws a Mismatch when it has the wrong type. */
export type Decoder<V> = (value: unknown, path: Path) => V;

/** One key of a response record: its JSON name, its decoder and its way back to JSON. */
export type ResponseField<V> = {
  readonly key: string;
  readonly decoder: Decoder<V>;
  readonly toJson: (value: V) => unknown;
};

type FieldMap<T> = { readonly [K in keyof T]-?: ResponseField<Exclude<T[K], undefined>> };

export type ResponseRecord<T extends object> = RecordFactory<T> & {
  /** The decoder used when this record sits inside another one. */
  readonly decoder: Decoder<T>;
  /** Decodes one parsed JSON value; throws ResponseDecodeError. */
  decode(json: unknown): T;
  /** The record written back under its JSON keys (absent fields left out). */
  toJson(value: T): Record<string, unknown>;
};

const same = (value: unknown): unknown => value;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const readInt: Decoder<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Mismatch(path, 'int');
  if (!Number.isSafeInteger(value)) throw new Mismatch(path, 'safe int');
  return value;
};
const readString: Decoder<string> = (value, path) => {
  if (typeof value !== 'string') throw new Mismatch(path, 'string');
  return value;
};

export const int = (key: string): ResponseField<number> => ({ key, decoder: readInt, toJson: same });
export const str = (key: string): ResponseField<string> => ({ key, decoder: readString, toJson: same });
/** A key of any JSON type, kept as it came. */
export const anyJson = (key: string): ResponseField<unknown> => ({ key, decoder: same, toJson: same });
export const obj = <T extends object>(key: string, record: ResponseRecord<T>): ResponseField<T> => ({
  key,
  decoder: record.decoder,
  toJson: (value) => record.toJson(value),
});
export const arr = <T extends object>(
  key: string,
  record: ResponseRecord<T>,
): ResponseField<readonly T[]> => ({
  key,
  decoder: (value, path) => {
    if (!Array.isArray(value)) throw new Mismatch(path, 'array');
    return value.map((item, index) => record.decoder(item, [...path, index]));
  },
  toJson: (value) => value.map((item) => record.toJson(item)),
});

/** Defines one immutable response record together with its strict decoder. */
export function responseRecord<T extends object>(name: string, fields: FieldMap<T>): ResponseRecord<T> {
  const entries = Object.entries(fields) as [string, ResponseField<unknown>][];
  const defaults = Object.fromEntries(entries.map(([field]) => [field, undefined])) as T;
  const make = defineRecord<T>(name, defaults);

  const decoder: Decoder<T> = (value, path) => {
    if (!isObject(value)) throw new Mismatch(path, 'object');
    const values: Record<string, unknown> = {};
    for (const [field, f] of entries) {
      const raw = value[f.key];
      // Absent and null alike leave the field absent.
      values[field] = raw === undefined || raw === null ? undefined : f.decoder(raw, [...path, f.key]);
    }
    return make(values as Partial<T>);
  };

  const decode = (json: unknown): T => {
    try {
      return decoder(json, []);
    } catch (error) {
      if (!(error instanceof Mismatch)) throw error;
      throw new ResponseDecodeError(`Cannot read the ${name} answer: ${describeMismatch(error, json)}`);
    }
  };

  const toJson = (value: T): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [field, f] of entries) {
      const v = (value as Record<string, unknown>)[field];
      if (v !== undefined) out[f.key] = f.toJson(v);
    }
    return out;
  };

  return Object.assign(make, { decoder, decode, toJson });
}

/** Turns a response body's text into a JSON value; an empty or non-JSON body is an error. */
export function parseJsonBody(body: string): unknown {
  if (body.trim() === '') throw new ResponseDecodeError('Cannot read the answer: the body is empty');
  try {
    return JSON.parse(body);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new ResponseDecodeError(`Cannot read the answer: the body is not JSON (${why})`);
  }
}

function describeMismatch({ path, expected }: Mismatch, json: unknown): string {
  const found = describeValue(valueAt(json, path));
  const where = path.length === 0 ? 'the answer' : `"${pathText(path)}"`;
  return `${where} should be ${expectedText(expected, path)} but is ${found}`;
}

function expectedText(expected: Mismatch['expected'], path: Path): string {
  switch (expected) {
    case 'int':
      return 'an integer';
    case 'safe int':
      return 'an integer within the safe range';
    case 'string':
      return 'a string';
    case 'array':
      return 'an array';
    case 'object':
      return path.length === 0 ? 'a JSON object' : 'an object';
  }
}

function pathText(path: Path): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out === '' ? String(part) : `.${String(part)}`;
  }
  return out;
}

function valueAt(json: unknown, path: Path): unknown {
  let current = json;
  for (const part of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<PropertyKey, unknown>)[part];
  }
  return current;
}

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
