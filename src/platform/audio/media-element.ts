/** The part of an audio element the browser player uses; tests hand in a fake. */
export interface MediaElement {
  src: string;
  currentTime: number;
  preload: string;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * These follow the browser's readyState scale, which only grows while one link loads, so compare
 * with >= and not for equality: an element at 4 has passed both.
 */
export const HAVE_METADATA = 1;
export const HAVE_FUTURE_DATA = 3;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error stopped the download',
  3: 'the audio could not be decoded',
  4: 'the link or its format is not supported',
};

/**
 * Gives a sentence for null too. A non-empty browser message goes in brackets after the fixed
 * text: code 2 with message "x" gives "a network error stopped the download (x)", while a code
 * outside the table, such as 9, with no message gives "media error 9".
 */
export function mediaErrorText(error: MediaElement['error']): string {
  if (!error) return 'unknown media error';
  const known = MEDIA_ERRORS[error.code] ?? `media error ${error.code}`;
  return error.message ? `${known} (${error.message})` : known;
}
