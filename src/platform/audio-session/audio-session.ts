import { token } from '../../domain/token';

// The platform's audio session: how our playback sits among other apps' sound.

export type AudioSessionConfiguration = {
  readonly avAudioSessionCategory: 'playback';
  readonly avAudioSessionMode: 'spokenAudio';
  readonly androidAudioAttributes: {
    readonly contentType: 'speech';
    readonly usage: 'media';
    readonly flags: number;
  };
  /** Long-lasting focus. */
  readonly androidAudioFocusGainType: 'gain';
  /** Pause rather than lower the volume when the system asks to duck. */
  readonly androidWillPauseWhenDucked: boolean;
};

/** The session the player runs under: spoken audio, media usage, pause when ducked. */
export const speechSessionConfiguration: AudioSessionConfiguration = Object.freeze({
  avAudioSessionCategory: 'playback',
  avAudioSessionMode: 'spokenAudio',
  androidAudioAttributes: Object.freeze({ contentType: 'speech', usage: 'media', flags: 0 }),
  androidAudioFocusGainType: 'gain',
  androidWillPauseWhenDucked: true,
});

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

export interface AudioSessionPlatform {
  /** The app's one audio session. */
  instance(): Promise<AudioSession>;
}

export const audioSessionToken = token<AudioSessionPlatform>('AudioSession');
