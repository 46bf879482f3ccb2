/*
 * Keeps the accepted configurations in call order for tests to read; one object serves as platform
 * and session.
 */
import type { AudioSession, AudioSessionConfiguration, AudioSessionPlatform } from './audio-session';

export class MemoryAudioSession implements AudioSession, AudioSessionPlatform {
  readonly configurations: AudioSessionConfiguration[] = [];
  failure: Error | undefined;

  async instance(): Promise<AudioSession> {
    return this;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    // While failure is set, configure rejects and records nothing.
    if (this.failure) throw this.failure;
    this.configurations.push(configuration);
  }
}
