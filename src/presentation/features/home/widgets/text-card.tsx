/*
 * Draws genres and tags as sideways rows of text cards. Both rows hand the same card to the shared
 * list and differ in height, label and song source. On a tap that source goes into the details
 * route with the title and id, so the route carries which kind of thing the id belongs to.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { GenreEntity } from '../../../../domain/entities/genre-entity';
import type { TagEntity } from '../../../../domain/entities/tag-entity';
import { SongSource } from '../../../../domain/enums/song-source';
import { AppText, AppTextStyle } from '../../../common/app-text';
import { useColors } from '../../../common/build-context-extension';
import { HorizontalList } from './horizontal-list';
import { useOpenDetails } from './open-details';

const GENRE_HEIGHT = 54;
const TAG_HEIGHT = 50;
/**
 * Taken off above and below a card that stretches to its row: a genre card comes out at 54 - 2 * 6
 * = 42 pixels, a tag card at 50 - 12 = 38.
 */
const CARD_MARGIN = 6;

/** A word on a card; opens the songs of that genre or tag. */
export function TextCard({ title, id, songSource }: { title: string; id: string; songSource: SongSource }) {
  const colors = useColors();
  const open = useOpenDetails();
  return (
    <ButtonBase
      aria-label={title}
      onClick={() => open(title, id, songSource)}
      sx={{
        my: `${CARD_MARGIN}px`,
        px: 2,
        borderRadius: '8px',
        bgcolor: colors.cardColor,
        whiteSpace: 'nowrap',
      }}
    >
      <AppText text={title} textStyle={AppTextStyle.normal} />
    </ButtonBase>
  );
}

/** The genres in a row. */
export function Genre({ genres }: { genres: readonly GenreEntity[] }) {
  return (
    <HorizontalList
      height={GENRE_HEIGHT}
      label="Genres"
      items={genres}
      keyOf={(g) => g.id}
      render={(g) => <TextCard title={g.title} id={g.id} songSource={SongSource.genre} />}
    />
  );
}

/** The tags in a row. */
export function Tags({ tags }: { tags: readonly TagEntity[] }) {
  return (
    <HorizontalList
      height={TAG_HEIGHT}
      label="Tags"
      items={tags}
      keyOf={(t) => t.id}
      render={(t) => <TextCard title={t.title} id={t.id} songSource={SongSource.tag} />}
    />
  );
}
