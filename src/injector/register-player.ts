import { audioSessionToken } from '../platform/audio-session/audio-session';
import { deviceFilesToken } from '../platform/device-files/device-files';
import type { PlatformPorts } from '../platform/startup/platform-ports';
import { AudioPlayerService, audioPlayerServiceToken } from '../services/audio-player-service';
import { audioPlayerToken, GlobalPlayer, PLAYER_INSTANCE_NAME } from '../services/global-player';
import type { Injector } from './injector';

/** The app's one audio player, made now so the media session mirrors it from the start, and its service. */
export function registerPlayer(i: Injector, ports: PlatformPorts): void {
  i.registerInstance(
    audioPlayerToken,
    // Device files are registered later; the player asks for them only when a "file://" entry loads.
    GlobalPlayer.getAudioPlayer(() => i.get(deviceFilesToken)),
    PLAYER_INSTANCE_NAME,
  );
  i.registerLazySingleton(audioSessionToken, ports.audioSession);
  i.registerLazySingleton(
    audioPlayerServiceToken,
    () => new AudioPlayerService(i.get(audioPlayerToken, PLAYER_INSTANCE_NAME), i.get(audioSessionToken)),
  );
}
