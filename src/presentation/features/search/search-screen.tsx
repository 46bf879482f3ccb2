import { SearchField } from './search-field';

/** The search tab: the search box above the genre grid. */
export function SearchScreen() {
  return (
    <main
      aria-label="Search"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        gap: 16,
        padding: '16px 16px 0',
      }}
    >
      <SearchField />
    </main>
  );
}
