import { injector, token } from '../injector/injector';
import type { AudioPlayer } from '../platform/audio/audio-player';
import { MemoryAudioPlayer } from '../platform/audio/audio-player.memory';
import { DeviceFilesToken } from '../platform/device-files/device-files';

/** The registry key of the app's one audio player, kept under the instance name "player". */
export const AudioPlayerToken = token<AudioPlayer>('AudioPlayer');
export const PLAYER_INSTANCE_NAME = 'player';

export const GlobalPlayer = {
  /** A new player with the default settings; the registry calls this once. */
  getAudioPlayer(): AudioPlayer {
    void deviceFiles;
    return new MemoryAudioPlayer();
  },
};

// The device files are looked up when a "file://" entry plays, so their registration may come later.
function deviceFiles() {
  return injector.get(DeviceFilesToken);
}
