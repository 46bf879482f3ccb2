import SearchIcon from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import { openSearchPage } from '../../../routes/placeholder-pages';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { useViewContext } from '../../common/view-context';
import { GenreView } from './genre-view';

const FIELD_HEIGHT = 50;

/** The search tab: the search box above the genre grid. */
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
      <SearchField />
      <GenreView />
    </section>
  );
}

/** Not a text field: a tap opens the search page over the current page. */
export function SearchField() {
  const colors = useColors();
  const context = useViewContext();
  return (
    <div style={{ padding: '12px 16px 4px', flexShrink: 0 }}>
      <ButtonBase
        aria-label="Search by name or album"
        onClick={() => void openSearchPage(context)}
        sx={{
          width: '100%',
          height: FIELD_HEIGHT,
          bgcolor: colors.cardColor,
          borderRadius: '8px',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          color: colors.textColor,
        }}
      >
        <SearchIcon />
        <AppText.normal text="Search by name or album" />
      </ButtonBase>
    </div>
  );
}
