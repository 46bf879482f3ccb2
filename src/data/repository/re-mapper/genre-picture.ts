/** How many genre pictures ship with the app: image/genre1.png to image/genre16.png. */
export const GENRE_PICTURE_COUNT = 16;

/** A whole number from 1 to 16, as decimal text, drawn anew on every call. */
export function getRandomNumber(random: () => number = Math.random): string {
  return String(Math.floor(random() * GENRE_PICTURE_COUNT) + 1);
}

/** The genre picture asset under the app's base, so it resolves from any route. */
export function genrePicture(number: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}image/genre${number}.png`;
}
