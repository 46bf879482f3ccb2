import { describe, expect, it } from 'vitest';
import { configureDependencies } from '../injector/configure-dependencies';
import { AudioPlayerCubitToken } from '../presentation/cubits/audio-player-cubit';
import { AudioPlayerServiceToken } from './audio-player-service';
import { AudioPlayerToken, PLAYER_INSTANCE_NAME } from './global-player';

describe('the player in the registry', () => {
  it('is one player under "player", one service, and a new state holder per request over them', () => {
    const injector = configureDependencies();
    const player = injector.get(AudioPlayerToken, PLAYER_INSTANCE_NAME);
    expect(injector.get(AudioPlayerToken, PLAYER_INSTANCE_NAME)).toBe(player);
    expect(injector.get(AudioPlayerServiceToken)).toBe(injector.get(AudioPlayerServiceToken));
    const [one, two] = [injector.get(AudioPlayerCubitToken), injector.get(AudioPlayerCubitToken)];
    expect(one).not.toBe(two);
    expect(one.player).toBe(player);
    expect(two.player).toBe(player);
    expect(player.sequenceState).toBeNull();
  });
});
