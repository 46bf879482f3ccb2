/*
 * Draws one artist as a single button: a filled circle, a slightly smaller round picture centred
 * on it so that the rim shows as a ring, and the name on one line below. A press passes the name,
 * the id and the artist source to the function obtained from useOpenDetails.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { SongSource } from '../../../../domain/enums/song-source';
import { AppText, AppTextStyle } from '../../../common/app-text';
import { useColors } from '../../../common/build-context-extension';
import { AppImageViewer } from '../../../widgets/app-image-viewer';
import { useOpenDetails } from './open-details';

/**
 * Used only as a share of the ring's radius: 63 / 64 gives a picture 98.4375% of the ring's size,
 * so the two keep their proportion when a narrow cell shrinks the card.
 */
const PICTURE_RADIUS = 63;
/**
 * Doubled, this is the card's full width of 128 px.
 */
const RING_RADIUS = 64;

/** An artist's round picture in a ring, with the name below; opens the artist's songs. */
export function ArtistCard({ name, imageLink, id }: { name: string; imageLink: string; id: string }) {
  const colors = useColors();
  const open = useOpenDetails();
  return (
    <ButtonBase
      aria-label={name}
      onClick={() => open(name, id, SongSource.artist)}
      sx={{
        width: RING_RADIUS * 2,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        borderRadius: '8px',
      }}
    >
      <span
        style={{
          width: RING_RADIUS * 2,
          maxWidth: '100%',
          aspectRatio: '1',
          borderRadius: '50%',
          background: colors.borderColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: `${(PICTURE_RADIUS / RING_RADIUS) * 100}%`,
            height: `${(PICTURE_RADIUS / RING_RADIUS) * 100}%`,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'flex',
          }}
        >
          <AppImageViewer image={imageLink} width="100%" height="100%" fit="cover" />
        </span>
      </span>
      <span style={{ width: '100%', textAlign: 'center' }}>
        <AppText text={name} textStyle={AppTextStyle.normal} maxLine={1} textOverflow="ellipsis" />
      </span>
    </ButtonBase>
  );
}
