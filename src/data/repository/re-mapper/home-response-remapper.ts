/*
 * Turns the decoded home answer into one home entity by handing each section to its own mapping
 * method. A missing section, or an answer without data, gives empty lists, so consumers need no
 * checks for absence. Artist and saved-state mapping are shared with other remappers, and the
 * genre mapping here is exported for the full genre list. The result is repeatable except for
 * genre pictures, which are drawn at random on each conversion.
 */
import { AlbumEntity } from '../../../domain/entities/album-entity';
import { ArtistEntity } from '../../../domain/entities/artist-entity';
import { GenreEntity } from '../../../domain/entities/genre-entity';
import { HomeEntity } from '../../../domain/entities/home-entity';
import { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { TagEntity } from '../../../domain/entities/tag-entity';
import { token } from '../../../domain/token';
import type {
  FeaturedAlbum,
  FeaturedPlaylist,
  Genre,
  HomeResponse,
  PopularArtist,
  RecentAlbum,
} from '../../response-objects/home/home-response';
import { genrePicture, getRandomNumber } from './genre-picture';
import { artistFromResponse, savedMark } from './song-mapping';

/** Genres of the feed and of the genre list: each gets a picture drawn at random. */
export function genreFromResponse(genre: Genre, number: string = getRandomNumber()): GenreEntity {
  // The default number is evaluated on each call that omits it, so every such genre gets its own
  // draw.
  return GenreEntity({ id: genre.id ?? '', title: genre.title ?? '', imageUrl: genrePicture(number) });
}

export class HomeResponseRemapper {
  fromHomeResponse(response: HomeResponse): HomeEntity {
    // May be undefined. The optional chaining below then passes undefined to each list method,
    // whose default parameter turns it into an empty list.
    const data = response.data;
    return HomeEntity({
      statusCode: response.statusCode ?? 0,
      message: response.message ?? '',
      featuredAlbum: this.getFeaturedAlbumList(data?.featuredAlbum),
      recentAlbum: this.getRecentAlbumList(data?.recentAlbum),
      popularArtist: this.getPopularArtistList(data?.popularArtist),
      tags: this.getTagList(data?.tags),
      genres: this.getGenres(data?.genres),
      featuredPlaylist: this.getFeaturedPlayListEntity(data?.featuredPlaylist),
    });
  }

  /**
   * Keeps every album, with or without a picture, unlike the recent list. Its artists get only an
   * id and a name.
   */
  getFeaturedAlbumList(albums: readonly FeaturedAlbum[] = []): AlbumEntity[] {
    // A text slug is used as it is, because JSON.stringify would wrap it in quotes. Other values
    // are serialised, so the number 12 becomes '12'.
    return albums.map((album) =>
      AlbumEntity({
        id: album.id ?? '',
        title: album.title ?? '',
        // The feed sends this slug untyped; it is shown as text.
        slug:
          album.slug === undefined
            ? ''
            : typeof album.slug === 'string'
              ? album.slug
              : JSON.stringify(album.slug),
        resolution: album.resolution ?? '',
        artists: album.artists ?? '',
        artistEntityList: (album.artistArray ?? []).map((a) =>
          ArtistEntity({ id: a.id ?? '', name: a.name ?? '' }),
        ),
        thumbLink: album.thumbLink ?? '',
        imageLink: album.imageLink ?? '',
      }),
    );
  }

  /** Albums without a picture are left out. */
  getRecentAlbumList(albums: readonly RecentAlbum[] = []): AlbumEntity[] {
    // Filtering first lets thumbLink be copied below without a fallback. An album with thumbLink
    // '' is dropped just like one that has none.
    return albums
      .filter((album) => album.thumbLink !== undefined && album.thumbLink !== '')
      .map((album) =>
        AlbumEntity({
          id: album.id ?? '',
          title: album.title ?? '',
          slug: album.slug ?? '',
          resolution: album.resolution ?? '',
          artists: album.artists ?? '',
          artistEntityList: (album.artistArray ?? []).map((a) =>
            ArtistEntity({ id: a.id ?? '', name: a.name ?? '', slug: a.slug ?? '' }),
          ),
          thumbLink: album.thumbLink,
          imageLink: album.imageLink ?? '',
        }),
      );
  }

  getPopularArtistList(artists: readonly PopularArtist[] = []): ArtistEntity[] {
    // The function is passed bare, so it also receives map's index and array as extra arguments.
    return artists.map(artistFromResponse);
  }

  getTagList(tags: readonly Genre[] = []): TagEntity[] {
    // Tags arrive in the same shape as genres but get no picture.
    return tags.map((tag) => TagEntity({ id: tag.id ?? '', title: tag.title ?? '' }));
  }

  getGenres(genres: readonly Genre[] = []): GenreEntity[] {
    // The number comes from the instance method rather than from genreFromResponse's default, so
    // replacing that method on an instance controls the pictures. It is called once per genre, in
    // list order.
    return genres.map((genre) => genreFromResponse(genre, this.getRandomNumber()));
  }

  getFeaturedPlayListEntity(playlists: readonly FeaturedPlaylist[] = []): PlaylistEntity[] {
    // No playlist is left out here, and a missing thumbnail becomes empty text; the full playlist
    // list instead filters entries and fills in a placeholder picture.
    return playlists.map((playlist) =>
      PlaylistEntity({
        id: playlist.id ?? '',
        title: playlist.title ?? '',
        userId: playlist.userId ?? '',
        resolution: playlist.resolution ?? '',
        status: savedMark(playlist.saved),
        thumbLink: playlist.thumbLink ?? '',
        imageLink: playlist.imageLink ?? '',
      }),
    );
  }

  /** 1 to 16 as text; a genre's picture changes from one load to the next. */
  getRandomNumber(): string {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return getRandomNumber();
  }
}

export const homeResponseRemapperToken = token<HomeResponseRemapper>('HomeResponseRemapper');
