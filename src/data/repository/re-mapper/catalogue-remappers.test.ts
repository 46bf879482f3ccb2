/*
 * Exercises the remappers for the home feed and for the full album, artist, genre and playlist
 * lists, starting from raw JSON passed through the decoders. The cases concentrate on where the
 * lists differ: which entries are dropped, which missing values get a fallback, and where chance
 * enters. Genre pictures are random, so they are checked by pattern, by comparing two loads, by a
 * stubbed draw and by fixed inputs to the number function.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../../config';
import { AlbumEntity } from '../../../domain/entities/album-entity';
import { ArtistEntity } from '../../../domain/entities/artist-entity';
import { HomeEntity } from '../../../domain/entities/home-entity';
import { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { TagEntity } from '../../../domain/entities/tag-entity';
import { PlaylistStatus } from '../../../domain/enums/playlist-status';
import { recordEquals } from '../../../domain/record';
import { AllAlbumResponse } from '../../response-objects/home/all-album-response';
import { AllArtistResponse } from '../../response-objects/home/all-artist-response';
import { AllPlaylistResponse } from '../../response-objects/home/all-playlist-response';
import { HomeResponse } from '../../response-objects/home/home-response';
import { AllGenreResponse } from '../../response-objects/songs/all-genre-response';
import { AllAlbumResponseRemapper } from './all-album-response-remapper';
import { AllArtistResponseRemapper } from './all-artist-response-remapper';
import { AllGenreResponseRemapper } from './all-genre-response-remapper';
import { AllPlaylistResponseRemapper } from './all-playlist-response-remapper';
import { getRandomNumber } from './genre-picture';
import { HomeResponseRemapper } from './home-response-remapper';

/**
 * One instance serves several tests, which works because the remapper holds no state; a stub
 * placed on it has to be removed again.
 */
const home = new HomeResponseRemapper();

describe('HomeResponseRemapper', () => {
  it('gives six empty lists and the code and message of an answer without data', () => {
    const entity = home.fromHomeResponse(HomeResponse.decode({ status_code: 404, message: 'Not found' }));
    // The expected entity names no lists, so its defaults stand for the six empty ones. Without a
    // code or message, the next check expects 0 and empty text.
    expect(recordEquals(entity, HomeEntity({ statusCode: 404, message: 'Not found' }))).toBe(true);
    expect(home.fromHomeResponse(HomeResponse.decode({}))).toEqual(
      HomeEntity({ statusCode: 0, message: '' }),
    );
  });

  it('maps every section, dropping recent albums without a picture', () => {
    const entity = home.fromHomeResponse(
      HomeResponse.decode({
        status_code: 200,
        message: 'ok',
        data: {
          featured_album: [
            { id: 'f1', title: 'F', slug: 12, artist_array: [{ id: 'a1', name: 'Ann' }], thumb_link: '' },
            { id: 'f2' },
          ],
          recent_album: [
            { id: 'r1', thumb_link: '' },
            { id: 'r2' },
            { id: 'r3', slug: 'r-3', thumb_link: 't3', artist_array: [{ id: 'a2', name: 'Bo', slug: 'bo' }] },
          ],
          popular_artist: [
            { id: 'p1', name: 'Pia', slug: 'pia', resolution: '1x1', thumb_link: 't', image_link: 'i' },
          ],
          tags: [{ id: 't1', title: 'Chill', admin_id: 3 }],
          genres: [{ id: 'g1', title: 'Rock' }, {}],
          featured_playlist: [
            { id: 'pl1', title: 'Mix', user_id: 'u', saved: 1 },
            { id: 'pl2', saved: 2 },
            { id: 'pl3', saved: 0 },
          ],
        },
      }),
    );
    // Featured albums are not filtered: f1 with an empty picture and f2 with none both stay. The
    // numeric slug 12 becomes the text '12'.
    expect(entity.featuredAlbum).toEqual([
      AlbumEntity({
        id: 'f1',
        title: 'F',
        slug: '12',
        artistEntityList: [ArtistEntity({ id: 'a1', name: 'Ann' })],
        thumbLink: '',
      }),
      AlbumEntity({ id: 'f2' }),
    ]);
    // r1 has an empty picture and r2 has none, so only r3 is left. Its artist keeps a slug, which
    // the featured album mapping does not copy.
    expect(entity.recentAlbum).toEqual([
      AlbumEntity({
        id: 'r3',
        slug: 'r-3',
        thumbLink: 't3',
        artistEntityList: [ArtistEntity({ id: 'a2', name: 'Bo', slug: 'bo' })],
      }),
    ]);
    expect(entity.popularArtist).toEqual([
      ArtistEntity({ id: 'p1', name: 'Pia', slug: 'pia', resolution: '1x1', thumbLink: 't', imageLink: 'i' }),
    ]);
    // The tag's admin_id is not carried into the entity.
    expect(entity.tags).toEqual([TagEntity({ id: 't1', title: 'Chill' })]);
    // An empty genre object is kept with empty id and title, so the list length matches the feed.
    expect(entity.genres.map((g) => [g.id, g.title])).toEqual([
      ['g1', 'Rock'],
      ['', ''],
    ]);
    // The pattern accepts 1 to 9 and 10 to 16 and nothing else, matching the range of the draw.
    expect(entity.genres[0].imageUrl).toMatch(/^image\/genre([1-9]|1[0-6])\.png$/);
    // Only the value 1 counts as saved; 2 and 0 both give none.
    expect(entity.featuredPlaylist.map((p) => p.status)).toEqual([
      PlaylistStatus.saved,
      PlaylistStatus.none,
      PlaylistStatus.none,
    ]);
    expect(entity.featuredPlaylist[0]).toEqual(
      PlaylistEntity({ id: 'pl1', title: 'Mix', userId: 'u', status: 'saved' }),
    );
  });

  // With 12 genres and 16 pictures, two loads agree throughout with a chance of 1 in 16 to the
  // 12th power, so the inequality below is dependable without fixing the draw.
  it('draws each genre picture anew, so two loads of the same genres differ', () => {
    const answer = AllGenreResponse.decode({
      data: Array.from({ length: 12 }, (_, i) => ({ id: `g${i}`, title: `Genre ${i}` })),
    });
    const remapper = new AllGenreResponseRemapper();
    const first = remapper.fromAllGenreResponse(answer);
    const second = remapper.fromAllGenreResponse(answer);
    // Ids are compared first to show that order and content hold steady, leaving the pictures as
    // the difference.
    expect(first.map((g) => g.id)).toEqual(second.map((g) => g.id));
    expect(recordEquals(first, second)).toBe(false);
  });

  it('takes genre pictures from the random draw, one per genre', () => {
    // The stub works because getGenres asks the instance for its number. If it called the imported
    // function directly, these two values would be ignored. They are used in list order: 'a' gets
    // 1 and 'b' gets 16.
    const spy = vi.spyOn(home, 'getRandomNumber').mockReturnValueOnce('1').mockReturnValueOnce('16');
    const { genres } = home.fromHomeResponse(
      HomeResponse.decode({ data: { genres: [{ id: 'a' }, { id: 'b' }] } }),
    );
    expect(genres.map((g) => g.imageUrl)).toEqual(['image/genre1.png', 'image/genre16.png']);
    // Puts the real draw back on the shared instance for later tests.
    spy.mockRestore();
  });

  // The edges of the first and last sixteenth: 0.0624 × 16 is 0.9984, which floors to 0 and gives
  // '1', while 0.0625 × 16 is exactly 1 and gives '2'. 0.999999 × 16 stays below 16, so the
  // highest number is '16'.
  it.each([
    [0, '1'],
    [0.0624, '1'],
    [0.0625, '2'],
    [0.999999, '16'],
  ])('turns the random draw %f into picture number %s', (draw, number) => {
    expect(getRandomNumber(() => draw)).toBe(number);
  });
});

describe('full list remappers', () => {
  it('drops albums without a picture and keeps every artist', () => {
    const albums = new AllAlbumResponseRemapper().fromAllAlbumResponse(
      AllAlbumResponse.decode({
        data: [
          { id: '1', thumb_link: '' },
          { id: '2' },
          { id: '3', title: 'C', thumb_link: 't', featured: '1' },
        ],
      }),
    );
    // Album 1 has an empty picture and album 2 has none, so both go. The featured flag of album 3
    // has no place in the entity.
    expect(albums).toEqual([AlbumEntity({ id: '3', title: 'C', thumbLink: 't' })]);
    const artists = new AllArtistResponseRemapper().fromAllArtistResponse(
      AllArtistResponse.decode({ data: [{ id: '1' }, { name: 'B', thumb_link: '' }] }),
    );
    // Artists follow the opposite rule to albums: one without a picture, or with an empty one,
    // stays in the list.
    expect(artists).toEqual([ArtistEntity({ id: '1' }), ArtistEntity({ name: 'B' })]);
    expect(new AllArtistResponseRemapper().fromAllArtistResponse(AllArtistResponse.decode({}))).toEqual([]);
  });

  it('keeps playlists with a title and a picture, an empty text counting as given', async () => {
    const placeholder = appConfig().playlistPlaceholderImage;
    const playlists = await new AllPlaylistResponseRemapper(placeholder).fromAllPlaylistResponse(
      AllPlaylistResponse.decode({
        data: [
          { id: 'no-picture', title: 'A', thumb_link: 't' },
          { id: 'no-title', image_link: 'i' },
          { id: 'empty', title: '', image_link: '', thumb_link: '' },
          { id: 'no-thumb', title: 'D', image_link: 'i', saved: 1, user_id: 'u' },
        ],
      }),
    );
    // 'no-picture' is dropped although it has a thumbnail, since image_link is what decides.
    // 'empty' keeps its empty thumbnail because only an absent one is replaced, as 'no-thumb'
    // shows with the placeholder.
    expect(playlists).toEqual([
      PlaylistEntity({ id: 'empty', title: '', imageLink: '', thumbLink: '' }),
      PlaylistEntity({
        id: 'no-thumb',
        title: 'D',
        imageLink: 'i',
        thumbLink: placeholder,
        status: 'saved',
        userId: 'u',
      }),
    ]);
  });
});
