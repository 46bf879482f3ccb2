/*
 * Provides the frame for a scrolling catalogue list and the grid that fills it. The page reads the
 * shared home state, lets the caller's functions pick out one list's status and item count, and
 * turns these into a message, an error view or the scrolling children. Scrolling the list asks for
 * further pages through the caller's next function, and what they add comes back as new state and
 * a new render.
 */
import type { ReactNode } from 'react';
import { useHomeCubit } from '../../../app/app-state-holders';
import { AppText, AppTextStyle } from '../../../common/app-text';
import type { BaseStatus } from '../../../common/base-status';
import { useColors } from '../../../common/build-context-extension';
import { useCubitState } from '../../../common/use-cubit';
import type { HomeState } from '../../../cubits/home-state';
import { AppErrorWidget } from '../../../widgets/app-error-widget';
import { Centred } from '../../../widgets/centred';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { MiniPlayerWrapper } from '../../../widgets/mini-player-wrapper';
import { viewForStatus } from '../../../widgets/status-view';
import { LazyLoaderIndicator } from './lazy-loader-indicator';
import { useLoadMoreOnScroll } from './load-more-on-scroll';

export type CataloguePageProps = {
  readonly title: string;
  /**
   * Picks this list's own status out of the state shared with other lists; its kind chooses the
   * body.
   */
  readonly status: (state: HomeState) => BaseStatus<HomeState>;
  /**
   * Items loaded so far, read only on success, where 0 shows a message in place of an empty grid.
   */
  readonly count: (state: HomeState) => number;
  /** Asks the shared holder for the next page of this screen's list. */
  readonly next: () => void;
  /** The grid, with its gaps above and below. */
  readonly children: ReactNode;
};

/** One full catalogue list: its app bar, and a body chosen by the list's status. */
export function CataloguePage({ title, status, count, next, children }: CataloguePageProps) {
  const colors = useColors();
  const home = useHomeCubit();
  // Read whole, without a selector, because status and count may look at any part of it.
  const state = useCubitState(home);
  // Called on every render, whatever the status, as hooks must be; the ref it returns is attached
  // only while a non-empty list is drawn.
  const watch = useLoadMoreOnScroll(next, state);
  const shown = status(state);

  const body = viewForStatus(shown.kind, {
    success: () =>
      count(state) === 0 ? (
        <Centred>
          <AppText text="No data available" textStyle={AppTextStyle.normal} />
        </Centred>
      ) : (
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          <div ref={watch} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {children}
          </div>
          <LazyLoaderIndicator />
        </div>
      ),
    // Whichever page failed, the list gives way to the error view.
    error: () => <AppErrorWidget />,
  });

  return (
    <main
      aria-label={title}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.backGroundColor,
      }}
    >
      <CustomAppBar title={title} />
      <MiniPlayerWrapper>{body}</MiniPlayerWrapper>
    </main>
  );
}

/** A grid of cards in fixed columns, each cell of the given width : height. */
export function CardGrid<T>({
  label,
  items,
  columns,
  aspect,
  topGap,
  bottomGap,
  keyOf,
  render,
}: {
  label: string;
  items: readonly T[];
  /**
   * Columns share the width equally, and their minimum of 0 keeps a long title from widening its
   * own column.
   */
  columns: number;
  aspect: string;
  topGap: number;
  bottomGap: number;
  /**
   * Must differ for every item in the list, since React tells the cells apart by it.
   */
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
}) {
  return (
    <div style={{ paddingTop: topGap, paddingBottom: bottomGap }}>
      <ul
        aria-label={label}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: GRID_SPACING,
          margin: 0,
          padding: `0 ${GRID_SPACING}px`,
          listStyle: 'none',
        }}
      >
        {items.map((item) => (
          <li key={keyOf(item)} style={{ aspectRatio: aspect, minWidth: 0, display: 'flex' }}>
            {render(item)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Gap between cells and side padding, in px. CardGrid reads it only when rendering, after the
 * module has loaded, so its place below the function does no harm.
 */
export const GRID_SPACING = 16;
