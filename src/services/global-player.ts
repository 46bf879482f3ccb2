import { token } from '../domain/token';
import type { AudioPlayer } from '../platform/audio/audio-player';
import { WebAudioPlayer } from '../platform/audio/audio-player.web';
import type { DeviceFiles } from '../platform/device-files/device-files';
import { BackgroundMediaService } from '../platform/media-session/background-media-service';

/** The registry key of the app's one audio player, kept under the instance name "player". */
export const audioPlayerToken = token<AudioPlayer>('AudioPlayer');
export const PLAYER_INSTANCE_NAME = 'player';

export const GlobalPlayer = {
  /** A new player with the default settings, mirrored to the system's media controls; the registry calls this once. */
  getAudioPlayer(deviceFiles: () => DeviceFiles): AudioPlayer {
    // Device files are looked up only when a "file://" entry loads, so they may be registered later.
    const player = new WebAudioPlayer({ deviceFiles });
    BackgroundMediaService.attach(player);
    return player;
  },
};
