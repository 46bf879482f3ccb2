/*
 * Draws one album as a single button, with the framed picture on top and one line each for title
 * and artists below, cut with an ellipsis when too long. A press passes the title, the id and the
 * album source to the function obtained from useOpenDetails.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { SongSource } from '../../../../domain/enums/song-source';
import { AppText, AppTextStyle } from '../../../common/app-text';
import { FramedPicture } from './framed-picture';
import { useOpenDetails } from './open-details';

export type AlbumCardProps = {
  readonly title: string;
  readonly id: string;
  /**
   * May be empty: the button's accessible name is then the title alone, with no trailing comma.
   */
  readonly artists: string;
  readonly imageLink: string;
  /** Fixed in the feed's row; a grid cell gives it its size otherwise. */
  readonly width?: number;
};

/** An album's picture with its title and artists; opens the album's songs. */
export function AlbumCard({ title, id, artists, imageLink, width }: AlbumCardProps) {
  // Taken during render because it is a hook; the function it returns runs only on a press.
  const open = useOpenDetails();
  return (
    <ButtonBase
      aria-label={artists === '' ? title : `${title}, ${artists}`}
      onClick={() => open(title, id, SongSource.album)}
      sx={{
        width: width ?? '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        borderRadius: '8px',
      }}
    >
      <FramedPicture imageLink={imageLink} radius={8} />
      <span style={{ paddingTop: 4 }}>
        <AppText text={title} textStyle={AppTextStyle.normal} maxLine={1} textOverflow="ellipsis" />
        <AppText text={artists} textStyle={AppTextStyle.small} maxLine={1} textOverflow="ellipsis" />
      </span>
    </ButtonBase>
  );
}
