/*
 * Checks which feed pictures are picked for early loading, in what order and without repeats, by
 * building small feeds from bare image links and comparing the whole returned list.
 */
import { describe, expect, it } from 'vitest';
import { AlbumEntity } from '../../../domain/entities/album-entity';
import { HomeEntity } from '../../../domain/entities/home-entity';
import { leadingPictures } from './leading-pictures';

const album = (imageLink: string) => AlbumEntity({ imageLink });
const feed = (featured: string[], recent: string[]) =>
  HomeEntity({ featuredAlbum: featured.map(album), recentAlbum: recent.map(album) });
/**
 * An absolute http address, because entries such as image/genre1.png are left out of the result.
 */
const link = (n: number) => `http://host/media/cover/album/${n}.jpg`;

describe('leadingPictures', () => {
  it.each([
    ['no albums', feed([], []), []],
    ['one featured album', feed([link(1)], []), [link(1)]],
    [
      'the centred album, its two neighbours, then three new albums',
      feed([link(1), link(2), link(3), link(4)], [link(5), link(6), link(7), link(8)]),
      [link(1), link(2), link(4), link(5), link(6), link(7)],
    ],
    [
      'an album in both lists once',
      feed([link(1), link(2)], [link(2), link(3)]),
      [link(1), link(2), link(3)],
    ],
    [
      'app pictures and empty links are not fetched',
      feed(['image/genre1.png', ''], ['', link(9)]),
      [link(9)],
    ],
  ])('%s', (_, given, expected) => {
    // Order counts here: of four featured albums, indexes 0, 1 and 3 are taken, giving links 1, 2
    // and 4.
    expect(leadingPictures(given)).toEqual(expected);
  });
});
