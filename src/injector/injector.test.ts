/*
 * Pins down the registry's three lifetimes (instance, lazy singleton, factory) and the wording of
 * its errors. Each test builds its own Injector, so registrations cannot leak between tests
 * through the shared one.
 */
import { describe, expect, it } from 'vitest';
import { token } from '../domain/token';
import { Injector } from './injector';

const thingToken = token<{ n: number }>('Thing');

describe('Injector', () => {
  it('hands out an instance unchanged', () => {
    const i = new Injector();
    const value = { n: 1 };
    i.registerInstance(thingToken, value);
    expect(i.get(thingToken)).toBe(value);
  });

  it('makes a lazy single instance once, on first request', () => {
    const i = new Injector();
    let made = 0;
    // The counter shows when the factory runs: it is 0 after registering and 1 after two requests.
    i.registerLazySingleton(thingToken, () => ({ n: ++made }));
    expect(made).toBe(0);
    expect(i.get(thingToken)).toBe(i.get(thingToken));
    expect(made).toBe(1);
  });

  it('makes a new object per request from a factory', () => {
    const i = new Injector();
    i.registerFactory(thingToken, () => ({ n: 1 }));
    expect(i.get(thingToken)).not.toBe(i.get(thingToken));
  });

  it('keeps instance names apart and names the missing key', () => {
    const i = new Injector();
    i.registerInstance(thingToken, { n: 1 }, 'a');
    expect(i.get(thingToken, 'a').n).toBe(1);
    // An entry named 'a' must not answer a request without a name, nor one for 'b'.
    expect(() => i.get(thingToken)).toThrow('Thing is not registered in the injector');
    expect(() => i.get(thingToken, 'b')).toThrow('Thing (instance name "b") is not registered');
  });
});
