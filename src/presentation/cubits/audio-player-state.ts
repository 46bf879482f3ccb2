import { copyRecord, defineRecord } from '../../domain/record';

/** The player screens read the player itself; this state only says whether the player is hidden. */
export type AudioPlayerState = {
  readonly hidePlayer: boolean;
};

export const AudioPlayerState = defineRecord<AudioPlayerState>('AudioPlayerState', { hidePlayer: true });

export const initialAudioPlayerState: AudioPlayerState = AudioPlayerState();

export function copyAudioPlayerState(
  state: AudioPlayerState,
  patch: Partial<AudioPlayerState>,
): AudioPlayerState {
  return copyRecord(state, patch);
}
