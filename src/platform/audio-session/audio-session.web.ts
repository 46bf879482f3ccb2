import type { AudioSession, AudioSessionConfiguration, AudioSessionPlatform } from './audio-session';

type NavigatorWithSession = Navigator & { audioSession?: { type: string } };

/**
 * The browser's nearest equivalent is the Audio Session API's type "playback" (where the browser
 * has it); focus, ducking and audio attributes are the browser's own business, not the page's.
 */
export class WebAudioSession implements AudioSession, AudioSessionPlatform {
  async instance(): Promise<AudioSession> {
    return this;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    const session = (globalThis.navigator as NavigatorWithSession | undefined)?.audioSession;
    if (session && configuration.avAudioSessionCategory === 'playback') session.type = 'playback';
  }
}
