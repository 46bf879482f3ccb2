import { useState } from 'react';
import { logger } from '../../logger';
import { AppProgressIndicator } from './app-progress-indicator';

/**
 * A link with "https" anywhere is fetched from the network, and so is one that starts with
 * "http://" (a plain-http service's pictures would otherwise never load); anything else
 * names one of the app's own pictures.
 */
export function isNetworkImage(path: string): boolean {
  return path.includes('https') || path.startsWith('http://');
}

/** An app picture such as "image/genre3.png", under wherever the app is served from. */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** One of the sixteen genre pictures, drawn anew each time. */
export function randomPlaceholder(random: () => number = Math.random): string {
  return `image/genre${1 + Math.floor(random() * 16)}.png`;
}

export type AppImageViewerProps = {
  readonly image: string;
  readonly height?: number | string;
  readonly width?: number | string;
  readonly borderRadius?: number | string;
  readonly alt?: string;
  /** A network picture is scaled down to fit unless a card asks it to fill its box. */
  readonly fit?: 'scale-down' | 'cover';
  /** The first screen's leading pictures go before the others on a slow connection. */
  readonly priority?: 'high';
  /**
   * What the box shows while a network picture loads: a spinner, or only the box itself
   * (styled by `className`), for rows made by the dozen while a list scrolls.
   */
  readonly whileLoading?: 'spinner' | 'blank';
  /** A class for the picture's box (only a blank box or an app picture takes it). */
  readonly className?: string;
};

type Shown = {
  readonly for: string;
  readonly loaded: boolean;
  /** How many pictures failed: the link's own, then the placeholder's. */
  readonly failures: number;
};

export function AppImageViewer({
  image,
  height,
  width,
  borderRadius,
  alt = '',
  fit = 'scale-down',
  priority,
  whileLoading = 'spinner',
  className,
}: AppImageViewerProps) {
  const [placeholder] = useState(randomPlaceholder);
  const [state, setState] = useState<Shown>({ for: image, loaded: false, failures: 0 });
  const current: Shown = state.for === image ? state : { for: image, loaded: false, failures: 0 };
  const box = { height, width, borderRadius, overflow: 'hidden' as const, position: 'relative' as const };
  // An empty link names no picture at all: the placeholder, rather than the page's own address.
  const failures = image.trim() === '' ? Math.max(1, current.failures) : current.failures;
  const failed = (what: string) => {
    logger.debug(`Image failed to load: ${what}`);
    setState({ for: image, loaded: true, failures: failures + 1 });
  };

  if (!isNetworkImage(image) || failures > 0) {
    const asset = failures === 0 ? image : placeholder;
    return (
      <img
        src={assetUrl(asset)}
        alt={alt}
        className={className}
        onError={() => failed(asset)}
        style={{
          ...box,
          objectFit: 'cover',
          display: 'block',
          // The placeholder failed too: an empty box, never a broken-picture mark.
          visibility: failures > 1 ? 'hidden' : 'visible',
        }}
        draggable={false}
      />
    );
  }
  if (whileLoading === 'blank') {
    // One element, told nothing of the picture's arrival: until it comes, the box's own
    // background shows through.
    return (
      <img
        src={image}
        alt={alt}
        className={className}
        draggable={false}
        decoding="async"
        onError={() => failed(image)}
        style={{ height, width, borderRadius, objectFit: fit, display: 'block' }}
      />
    );
  }
  const shown = current.loaded ? 'visible' : 'hidden';
  return (
    <span style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {!current.loaded && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <AppProgressIndicator />
        </span>
      )}
      <img
        src={image}
        alt={alt}
        fetchPriority={priority}
        draggable={false}
        onLoad={() => setState({ for: image, loaded: true, failures: 0 })}
        onError={() => failed(image)}
        style={
          fit === 'cover'
            ? { width: '100%', height: '100%', objectFit: 'cover', visibility: shown }
            : {
                maxWidth: '100%',
                maxHeight: '100%',
                objectFit: 'scale-down',
                borderRadius,
                visibility: shown,
              }
        }
      />
    </span>
  );
}
