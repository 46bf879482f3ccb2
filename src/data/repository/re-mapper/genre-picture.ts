/** How many genre pictures ship with the app: image/genre1.png to image/genre16.png. */
export const GENRE_PICTURE_COUNT = 16;

/** A whole number from 1 to 16, as decimal text, drawn anew on every call. */
export function getRandomNumber(random: () => number = Math.random): string {
  return String(Math.floor(random() * GENRE_PICTURE_COUNT) + 1);
}

/** The genre picture as an app asset name; the image view resolves it against the app's base. */
export function genrePicture(number: string): string {
  return `image/genre${number}.png`;
}
