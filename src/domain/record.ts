import { dequal } from 'dequal';

// Records are frozen plain objects tagged with their type name, so that two records
// of different types never compare equal and logs can print "Name(field: value, …)".
const RECORD_NAME = Symbol('recordName');
const FIELD_ORDER = Symbol('fieldOrder');

type Tagged = { [RECORD_NAME]?: string; [FIELD_ORDER]?: readonly string[] };

export type RecordFactory<T extends object> = ((fields?: Partial<T>) => T) & {
  readonly recordName: string;
  readonly defaults: T;
};

function tag<T extends object>(value: T, name: string, order: readonly string[]): T {
  Object.defineProperty(value, RECORD_NAME, { value: name, enumerable: false });
  Object.defineProperty(value, FIELD_ORDER, { value: order, enumerable: false });
  return Object.freeze(value);
}

/** Makes the factory of one record type; every field not given takes its default. */
export function defineRecord<T extends object>(name: string, defaults: T): RecordFactory<T> {
  const order = Object.keys(defaults);
  const make = (fields: Partial<T> = {}): T => {
    const value = { ...defaults } as T;
    for (const key of order) {
      const given = (fields as Record<string, unknown>)[key];
      if (given !== undefined) (value as Record<string, unknown>)[key] = given;
    }
    for (const [key, v] of Object.entries(value)) {
      if (Array.isArray(v)) (value as Record<string, unknown>)[key] = Object.freeze([...v]);
    }
    return tag(value, name, order);
  };
  return Object.assign(make, { recordName: name, defaults: make() });
}

/**
 * A new record of the same type with the patch's fields replaced and all others kept.
 * A key present in the patch wins even when its value is undefined: that is how a caller
 * clears an optional field; a key left out of the patch keeps its value.
 */
export function copyRecord<T extends object>(record: T, patch: Partial<T>): T {
  const source = record as T & Tagged;
  const value = { ...record } as T;
  for (const [key, v] of Object.entries(patch)) {
    (value as Record<string, unknown>)[key] = Array.isArray(v) ? Object.freeze([...v]) : v;
  }
  const name = source[RECORD_NAME];
  if (name === undefined) return Object.freeze(value);
  return tag(value, name, source[FIELD_ORDER] ?? Object.keys(value));
}

export function recordName(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as Tagged)[RECORD_NAME];
}

/** Value equality: same record type, every field equal, lists element by element in order. */
export function recordEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (recordName(a) !== recordName(b)) return false;
  return dequal(a, b);
}

/** The text form used in logs. */
export function recordText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(recordText).join(', ')}]`;
  if (typeof value !== 'object' || value === null) return String(value);
  const tagged = value as Tagged & Record<string, unknown>;
  if (typeof tagged.toString === 'function' && tagged.toString !== Object.prototype.toString) {
    return tagged.toString();
  }
  const name = tagged[RECORD_NAME];
  const order = tagged[FIELD_ORDER] ?? Object.keys(value);
  const body = order.map((key) => `${key}: ${recordText(tagged[key])}`).join(', ');
  return name === undefined ? `{${body}}` : `${name}(${body})`;
}
