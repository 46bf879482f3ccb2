import { describe, expect, it } from 'vitest';
import { token } from '../domain/token';
import { Injector } from './injector';

const Thing = token<{ n: number }>('Thing');

describe('Injector', () => {
  it('hands out an instance unchanged', () => {
    const i = new Injector();
    const value = { n: 1 };
    i.registerInstance(Thing, value);
    expect(i.get(Thing)).toBe(value);
  });

  it('makes a lazy single instance once, on first request', () => {
    const i = new Injector();
    let made = 0;
    i.registerLazySingleton(Thing, () => ({ n: ++made }));
    expect(made).toBe(0);
    expect(i.get(Thing)).toBe(i.get(Thing));
    expect(made).toBe(1);
  });

  it('makes a new object per request from a factory', () => {
    const i = new Injector();
    i.registerFactory(Thing, () => ({ n: 1 }));
    expect(i.get(Thing)).not.toBe(i.get(Thing));
  });

  it('keeps instance names apart and names the missing key', () => {
    const i = new Injector();
    i.registerInstance(Thing, { n: 1 }, 'a');
    expect(i.get(Thing, 'a').n).toBe(1);
    expect(() => i.get(Thing)).toThrow('Thing is not registered in the injector');
    expect(() => i.get(Thing, 'b')).toThrow('Thing (instance name "b") is not registered');
  });
});
