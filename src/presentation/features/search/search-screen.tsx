import { GenreView } from './genre-view';
import { SearchField } from './search-field';

/** The search tab: the search box above the genre grid, which takes the rest of the height. */
export function SearchScreen() {
  return (
    <section
      aria-label="Search"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ padding: '12px 16px 4px', flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <SearchField />
      </div>
      <GenreView />
    </section>
  );
}
