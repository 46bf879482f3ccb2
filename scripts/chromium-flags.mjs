// The one list of Chromium launch flags for the browser tests, the benches and our scripts.
// On this closed network Chromium otherwise keeps trying to reach outside hosts.
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

// Playback checks start audio without a tap first.
export const AUTOPLAY_FLAG = '--autoplay-policy=no-user-gesture-required';

// Chromium refuses to start as root with its sandbox on; elsewhere the sandbox stays.
export function noSandboxAsRoot() {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}
