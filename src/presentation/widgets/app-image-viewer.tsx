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
  readonly borderRadius?: number;
  readonly alt?: string;
};

export function AppImageViewer({ image, height, width, borderRadius, alt = '' }: AppImageViewerProps) {
  const network = isNetworkImage(image);
  const [state, setState] = useState<{
    for: string;
    loaded: boolean;
    fallback?: string;
    assetFailed?: boolean;
  }>({
    for: image,
    loaded: false,
  });
  const current = state.for === image ? state : { for: image, loaded: false };
  const box = { height, width, borderRadius, overflow: 'hidden' as const, position: 'relative' as const };

  if (current.assetFailed) {
    // Not even the app's own picture came (offline, not cached yet): an empty frame, never a broken icon.
    return <span role="img" aria-label={alt} style={{ ...box, display: 'block' }} />;
  }
  if (!network || current.fallback !== undefined) {
    return (
      <img
        src={assetUrl(current.fallback ?? image)}
        alt={alt}
        style={{ ...box, objectFit: 'cover', display: 'block' }}
        draggable={false}
        onError={() => {
          logger.debug(`Image failed to load: ${current.fallback ?? image}`);
          setState({ ...current, loaded: true, assetFailed: true });
        }}
      />
    );
  }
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
        draggable={false}
        onLoad={() => setState({ for: image, loaded: true })}
        onError={() => {
          logger.debug(`Image failed to load: ${image}`);
          setState({ for: image, loaded: true, fallback: randomPlaceholder() });
        }}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'scale-down',
          borderRadius,
          visibility: current.loaded ? 'visible' : 'hidden',
        }}
      />
    </span>
  );
}
