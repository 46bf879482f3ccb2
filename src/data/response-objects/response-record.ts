// The tree-shakable build of the decoder library: it is on the first screen's path.
import * as z from 'zod/mini';
import { defineRecord, type RecordFactory } from '../../domain/record';

/**
 * Strict answer decoding shared by every response record. Each key has exactly one
 * JSON type; absent and null both give an absent field; keys we do not list are
 * dropped; anything else makes the whole answer unreadable.
 */

/** An answer that could not be read; the text names the key and what was wrong. */
export class ResponseDecodeError extends Error {
  override readonly name = 'ResponseDecodeError';
}

/** One key of a response record: its JSON name, its decoder and its way back to JSON. */
export type ResponseField<V> = {
  readonly key: string;
  readonly schema: z.ZodMiniType<V>;
  readonly toJson: (value: V) => unknown;
};

type FieldMap<T> = { readonly [K in keyof T]-?: ResponseField<Exclude<T[K], undefined>> };

export type ResponseRecord<T extends object> = RecordFactory<T> & {
  /** The decoder used when this record sits inside another one. */
  readonly schema: z.ZodMiniType<T>;
  /** Decodes one parsed JSON value; throws ResponseDecodeError. */
  decode(json: unknown): T;
  /** The record written back under its JSON keys (absent fields left out). */
  toJson(value: T): Record<string, unknown>;
};

const same = (value: unknown): unknown => value;

export const int = (key: string): ResponseField<number> => ({ key, schema: z.int(), toJson: same });
export const str = (key: string): ResponseField<string> => ({ key, schema: z.string(), toJson: same });
/** A key of any JSON type, kept as it came. */
export const anyJson = (key: string): ResponseField<unknown> => ({
  key,
  schema: z.unknown(),
  toJson: same,
});
export const obj = <T extends object>(key: string, record: ResponseRecord<T>): ResponseField<T> => ({
  key,
  schema: record.schema,
  toJson: (value) => record.toJson(value),
});
export const arr = <T extends object>(
  key: string,
  record: ResponseRecord<T>,
): ResponseField<readonly T[]> => ({
  key,
  schema: z.array(record.schema),
  toJson: (value) => value.map((item) => record.toJson(item)),
});

/** Defines one immutable response record together with its strict decoder. */
export function responseRecord<T extends object>(name: string, fields: FieldMap<T>): ResponseRecord<T> {
  const entries = Object.entries(fields) as [string, ResponseField<unknown>][];
  const defaults = Object.fromEntries(entries.map(([field]) => [field, undefined])) as T;
  const make = defineRecord<T>(name, defaults);
  const shape = Object.fromEntries(entries.map(([, f]) => [f.key, z.nullish(f.schema)]));
  const schema = z.pipe(
    z.object(shape),
    z.transform((raw: Record<string, unknown>) => {
      const values: Record<string, unknown> = {};
      for (const [field, f] of entries) values[field] = raw[f.key] ?? undefined;
      return make(values as Partial<T>);
    }),
  ) as unknown as z.ZodMiniType<T>;

  const decode = (json: unknown): T => {
    const result = schema.safeParse(json);
    if (result.success) return result.data;
    throw new ResponseDecodeError(
      `Cannot read the ${name} answer: ${describeIssue(result.error.issues[0], json)}`,
    );
  };

  const toJson = (value: T): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [field, f] of entries) {
      const v = (value as Record<string, unknown>)[field];
      if (v !== undefined) out[f.key] = f.toJson(v);
    }
    return out;
  };

  return Object.assign(make, { schema, decode, toJson });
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

type Issue = z.core.$ZodIssue;

function describeIssue(issue: Issue | undefined, json: unknown): string {
  if (issue === undefined) return 'it does not have the expected shape';
  const path = issue.path;
  const found = describeValue(valueAt(json, path));
  const where = path.length === 0 ? 'the answer' : `"${pathText(path)}"`;
  if (issue.code === 'invalid_type') {
    return `${where} should be ${expectedText(issue.expected, path)} but is ${found}`;
  }
  if (issue.code === 'too_big' || issue.code === 'too_small') {
    return `${where} should be an integer within the safe range but is ${found}`;
  }
  return `${where} is wrong: ${issue.message}`;
}

function expectedText(expected: string, path: readonly PropertyKey[]): string {
  switch (expected) {
    case 'number':
    case 'int':
      return 'an integer';
    case 'string':
      return 'a string';
    case 'array':
      return 'an array';
    case 'object':
      return path.length === 0 ? 'a JSON object' : 'an object';
    default:
      return expected;
  }
}

function pathText(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out === '' ? String(part) : `.${String(part)}`;
  }
  return out;
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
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
