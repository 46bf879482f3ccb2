import type { MediaItem } from '../../../platform/audio/audio-player';
import { AppText } from '../../common/app-text';

/** The artists (they travel in the album field) above the song's title. */
export function PlayerTitle({ mediaItem }: { mediaItem: MediaItem }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, width: '100%' }}>
      <AppText.headline1 text={mediaItem.album ?? ''} />
      <AppText.normal text={mediaItem.title} maxLine={1} textOverflow="ellipsis" />
    </div>
  );
}
