/*
 * Shows the search cubit's suggestions as two groups of chips, popular and recent, and passes a
 * tapped term up to onTerm. It only reads the cubit's state and starts no loading itself.
 */
import { useSearchCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useCubitState } from '../../common/use-cubit';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { Centred } from '../../widgets/centred';
import { SuggestionList } from './suggestion-list';

/**
 * Empty room after the last chips. Its div must not shrink, or the column layout would squeeze it
 * to nothing once the content is taller than the view.
 */
const END_GAP = 32;

/** The service's popular and recent terms; a tap searches the term. */
export function SuggestionsView({ onTerm }: { onTerm: (term: string) => void }) {
  const state = useCubitState(useSearchCubit());
  if (state.searchSuggestionStatus.kind !== 'success') {
    return (
      <Centred>
        <AppProgressIndicator />
      </Centred>
    );
  }
  // The popular terms alone decide this case: with none of them the invitation is shown, whatever
  // the recent list holds. Further down, an empty recent list only drops its heading.
  if (state.popularSearch.length === 0) {
    return (
      <Centred gap={4} padding={16}>
        <AppText.normalBold text="Play what you love" />
        <AppText.small text="Search for artist, songs, playlist, and more." />
      </Centred>
    );
  }
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 12,
        padding: 16,
      }}
    >
      <h2 style={{ margin: 0 }}>
        <AppText.normalBold text="Popular search" />
      </h2>
      <SuggestionList label="Popular search" terms={state.popularSearch} onTap={onTerm} />
      {state.recentSearch.length > 0 && (
        <h2 style={{ margin: 0 }}>
          <AppText.normalBold text="Recent search" />
        </h2>
      )}
      <SuggestionList label="Recent search" terms={state.recentSearch} onTap={onTerm} />
      <div style={{ height: END_GAP, flexShrink: 0 }} />
    </div>
  );
}
