import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { PlaylistEntity } from '../../../../domain/entities/playlist-entity';
import { SongSource } from '../../../../domain/enums/song-source';
import { AppText, AppTextStyle } from '../../../common/app-text';
import { useColors } from '../../../common/build-context-extension';
import { AppImageViewer } from '../../../widgets/app-image-viewer';
import { PlaylistSaveUnSaveButton } from '../../details/playlist-save-un-save-button';
import { useOpenDetails } from './open-details';

const MOST_SHOWN = 10;
const CORNER = 8;
const PICTURE_WIDTH = 56;

/** The playlist's picture at the left edge of its card: left corners round, right ones square. */
export function PlaylistCardImageViewer({ imageLink }: { imageLink: string }) {
  return (
    <span
      style={{
        width: PICTURE_WIDTH,
        height: '100%',
        flexShrink: 0,
        overflow: 'hidden',
        borderRadius: `${CORNER}px 0 0 ${CORNER}px`,
        display: 'flex',
      }}
    >
      <AppImageViewer image={imageLink} width="100%" height="100%" fit="cover" />
    </span>
  );
}

/** A playlist's card: picture and title, with its bookmark over the top-left corner. */
export function PopularPlaylistCard({ playlist }: { playlist: PlaylistEntity }) {
  const colors = useColors();
  const open = useOpenDetails();
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ButtonBase
        aria-label={playlist.title}
        onClick={() => open(playlist.title, playlist.id, SongSource.playlist)}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: '10px',
          borderRadius: `${CORNER}px`,
          bgcolor: colors.cardColor,
          textAlign: 'left',
          pr: 1,
        }}
      >
        <PlaylistCardImageViewer imageLink={playlist.imageLink} />
        <AppText text={playlist.title} textStyle={AppTextStyle.normal} maxLine={2} textOverflow="ellipsis" />
      </ButtonBase>
      <span style={{ position: 'absolute', top: 0, left: 0 }}>
        <PlaylistSaveUnSaveButton playlist={playlist} />
      </span>
    </div>
  );
}

/** Two columns of playlist cards, three times as wide as high. */
export function PlaylistGrid({
  playlists,
  label,
  gap,
  inset = 16,
  card = (p) => <PopularPlaylistCard playlist={p} />,
}: {
  playlists: readonly PlaylistEntity[];
  label: string;
  gap: number;
  /** Room at both sides; none where the page pads its column itself. */
  inset?: number;
  /** The card of one playlist; the feed's own card unless the page has another. */
  card?: (playlist: PlaylistEntity) => ReactNode;
}) {
  if (playlists.length === 0) return null;
  return (
    <ul
      aria-label={label}
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap,
        margin: 0,
        padding: `0 ${inset}px`,
        listStyle: 'none',
      }}
    >
      {playlists.map((p) => (
        <li key={p.id} style={{ aspectRatio: '3 / 1', minWidth: 0 }}>
          {card(p)}
        </li>
      ))}
    </ul>
  );
}

/** The featured playlists of the feed, ten at most. */
export function PopularPlaylist({ playlists }: { playlists: readonly PlaylistEntity[] }) {
  return <PlaylistGrid playlists={playlists.slice(0, MOST_SHOWN)} label="Popular playlists" gap={12} />;
}
