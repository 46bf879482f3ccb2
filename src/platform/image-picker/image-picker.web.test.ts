/*
 * Checks that jpegName replaces only the last ending, and falls back to "picture" when nothing
 * precedes it.
 */
import { describe, expect, it } from 'vitest';
import { jpegName } from './image-picker.web';

describe('jpegName', () => {
  it.each([
    ['holiday.png', 'holiday.jpg'],
    ['scan.final.HEIC', 'scan.final.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['no-ending', 'no-ending.jpg'],
    ['.png', 'picture.jpg'],
  ])('sends %s as %s', (picked, sent) => {
    expect(jpegName(picked)).toBe(sent);
  });
});
