import { preload } from 'react-dom';
import type { HomeEntity } from '../../../domain/entities/home-entity';
import { isNetworkImage } from '../../widgets/app-image-viewer';

/** The new albums a phone's width shows before any scrolling. */
const RECENT_IN_VIEW = 3;

/**
 * The feed's pictures the main screen shows first: the carousel's centred album and its two
 * neighbours, then the first new albums. Fetched as soon as the feed arrives, so they come in
 * while the splash waits for the playlists and the main screen is being built.
 */
export function leadingPictures(feed: HomeEntity): string[] {
  const featured = feed.featuredAlbum;
  const around = featured.length > 0 ? [0, 1, featured.length - 1] : [];
  const links = [
    ...around.map((i) => featured[i]?.imageLink ?? ''),
    ...feed.recentAlbum.slice(0, RECENT_IN_VIEW).map((a) => a.imageLink),
  ];
  return [...new Set(links.filter(isNetworkImage))];
}

export function preloadLeadingPictures(feed: HomeEntity): void {
  for (const link of leadingPictures(feed)) preload(link, { as: 'image', fetchPriority: 'high' });
}
