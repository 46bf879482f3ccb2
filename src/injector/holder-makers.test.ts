/*
 * Exercises the holder makers over the app's own configuration and in-memory ports, from the
 * refusal before a part is prepared to the fresh holders after it. The single test is one ordered
 * story: each step relies on the parts that earlier steps loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../config';
import { memoryPorts } from '../platform/startup/platform-ports.memory';
import { LogInCubit } from '../presentation/features/auth/login/log-in-cubit';
import { LocalSongCubit } from '../presentation/features/library/local-song/local-song-cubit';
import { configureDependencies } from './configure-dependencies';
import { injector } from './injector';
import { makeHolderMakers } from './make-holder-makers';

describe('page-owned holders registered on first need', () => {
  // The registry outlives a test and refuses a key it already holds, so it has to be emptied
  // before start() can run again.
  afterEach(() => injector.reset());

  const start = () => {
    const settings = appConfig();
    const ports = memoryPorts();
    return makeHolderMakers(configureDependencies(settings, ports), settings, ports);
  };

  it('are made only once their page has prepared them; a prepared part needs no more waiting', async () => {
    const makers = start();
    expect(() => makers.logInCubit()).toThrow('logInCubit is asked for before its page prepared it');
    expect(makers.prepare([])).toBeUndefined();
    // Two pages asking at once: both wait for the one part.
    await Promise.all([makers.prepare(['logInCubit']), makers.prepare(['signUpCubit'])]);
    expect(makers.logInCubit()).toBeInstanceOf(LogInCubit);
    expect(makers.logInCubit()).not.toBe(makers.logInCubit());
    // Both names sit in the part that logInCubit brought in, so nothing is missing and no promise
    // is made.
    expect(makers.prepare(['profileCubit', 'imagePicker'])).toBeUndefined();
    // Another part is still to come.
    expect(() => makers.localSongCubit()).toThrow();
    // Mixes a loaded part with a new one: the loaded one is skipped, as registering its keys again
    // would throw.
    await makers.prepare(['logInCubit', 'localSongCubit']);
    expect(makers.localSongCubit()).toBeInstanceOf(LocalSongCubit);
  });
});
