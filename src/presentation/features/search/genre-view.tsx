/*
 * Draws the app-wide genres as a two-column grid of cards and asks for more of them as the
 * listener scrolls. GenreView picks what to show from the load status: a spinner, an error, a note
 * that there is no data, or the grid. GenreList reads the same cubit again to drive its scroll
 * loading. A press on a card pushes the details route for that genre.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { GenreEntity } from '../../../domain/entities/genre-entity';
import { SongSource } from '../../../domain/enums/song-source';
import { useRouter } from '../../../routes/navigator-context';
import { DetailsRoute } from '../../../routes/routes';
import { useGenreCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { LOAD_MORE_DISTANCE, useListScroller, useLoadOnScroll } from '../../common/load-on-scroll';
import { useCubitState } from '../../common/use-cubit';
import { AppErrorWidget } from '../../widgets/app-error-widget';
import { AppImageViewer } from '../../widgets/app-image-viewer';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { Centred } from '../../widgets/centred';

/**
 * Sets the width of both the clipping span and the image inside it, so the two have to change
 * together.
 */
const CARD_IMAGE_WIDTH = 68;
const CARD_RADIUS = 8;
const GRID_GAP = 16;
// Room at the end, so the last cards can scroll clear of the mini player.
const END_SPACE = 78;

/** The genre grid of the search tab, by the state of the app-wide genres. */
export function GenreView() {
  const genres = useGenreCubit();
  const state = useCubitState(genres);
  switch (state.genreStatus.kind) {
    case 'success':
      if (state.genres.length === 0) {
        return (
          <Centred>
            <AppText.normal text="No data available" />
          </Centred>
        );
      }
      // The outer box is positioned so that the load-more spinner can float 8 pixels above its
      // bottom edge. The spinner lies over the grid and takes no height from it when it comes and
      // goes.
      return (
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <GenreList genres={state.genres} />
          {state.loadMoreStatus.kind === 'loading' && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8, display: 'flex' }}>
              <AppProgressIndicator />
            </div>
          )}
        </div>
      );
    case 'error':
      return <AppErrorWidget />;
    // Whatever is neither success nor error lands here, so a status kind added later would show
    // the spinner too.
    default:
      return (
        <Centred>
          <AppProgressIndicator />
        </Centred>
      );
  }
}

/**
 * The cards come from the genres prop; the state read here only feeds the scroll loading.
 */
export function GenreList({ genres }: { genres: readonly GenreEntity[] }) {
  const colors = useColors();
  const cubit = useGenreCubit();
  const state = useCubitState(cubit);
  // The ref must stay on the div that scrolls, because the element it yields is the one watched
  // for load-on-scroll.
  const { element, ref } = useListScroller();
  // More genres are asked for while the remaining distance is above 0 and at most
  // LOAD_MORE_DISTANCE. A remaining distance of exactly 0 does not pass the test.
  useLoadOnScroll(
    element,
    state,
    () => void cubit.getAllGenres(),
    (remaining) => remaining > 0 && remaining <= LOAD_MORE_DISTANCE,
  );
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `8px 16px ${END_SPACE}px` }}>
      <h2 style={{ margin: '8px 0 16px' }}>
        <AppText.normalBold text="BROWSE ALL" color={colors.primaryColor} />
      </h2>
      <ul
        aria-label="Genres"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: GRID_GAP, margin: 0, padding: 0 }}
      >
        {genres.map((g) => (
          <li key={g.id} style={{ listStyle: 'none' }}>
            <GenreCard title={g.title} id={g.id} imageUrl={g.imageUrl} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The height follows from the width by the 8 to 3 ratio: a card 160 pixels wide is 60 tall. The
 * image keeps its width, while minWidth 0 lets the title shrink and be cut after two lines.
 */
export function GenreCard({ title, id, imageUrl }: { title: string; id: string; imageUrl: string }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <ButtonBase
      aria-label={title}
      onClick={() => void router.push(DetailsRoute({ title, id, songSource: SongSource.genre }))}
      sx={{
        width: '100%',
        aspectRatio: '8 / 3',
        bgcolor: colors.cardColor,
        borderRadius: `${CARD_RADIUS}px`,
        overflow: 'hidden',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
      }}
    >
      <span
        style={{
          width: CARD_IMAGE_WIDTH,
          flexShrink: 0,
          overflow: 'hidden',
          borderRadius: `${CARD_RADIUS}px 0 0 ${CARD_RADIUS}px`,
        }}
      >
        <AppImageViewer image={imageUrl} width={CARD_IMAGE_WIDTH} height="100%" />
      </span>
      <span style={{ flex: 1, minWidth: 0, margin: '0 8px', display: 'flex', alignItems: 'center' }}>
        <AppText.normalBold text={title} maxLine={2} textOverflow="ellipsis" textAlign="left" />
      </span>
    </ButtonBase>
  );
}
