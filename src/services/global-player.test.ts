/*
 * Checks object identity in a registry built from the app's configuration and in-memory ports:
 * repeated lookups must share one player and one service, while state holders are made anew.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../config';
import { configureDependencies } from '../injector/configure-dependencies';
import { memoryPorts } from '../platform/startup/platform-ports.memory';
import { audioPlayerCubitToken } from '../presentation/cubits/audio-player-cubit';
import { audioPlayerServiceToken } from './audio-player-service';
import { audioPlayerToken, PLAYER_INSTANCE_NAME } from './global-player';

describe('the player in the registry', () => {
  it('is one player under "player", one service, and a new state holder per request over them', () => {
    const injector = configureDependencies(appConfig(), memoryPorts());
    const player = injector.get(audioPlayerToken, PLAYER_INSTANCE_NAME);
    expect(injector.get(audioPlayerToken, PLAYER_INSTANCE_NAME)).toBe(player);
    expect(injector.get(audioPlayerServiceToken)).toBe(injector.get(audioPlayerServiceToken));
    const [one, two] = [injector.get(audioPlayerCubitToken), injector.get(audioPlayerCubitToken)];
    expect(one).not.toBe(two);
    // Two distinct holders must still drive the same player, or what one screen plays would be
    // invisible to another.
    expect(one.player).toBe(player);
    expect(two.player).toBe(player);
    // Resolving the player, service and holders loads no queue, so the sequence state is still
    // null.
    expect(player.sequenceState).toBeNull();
  });
});
