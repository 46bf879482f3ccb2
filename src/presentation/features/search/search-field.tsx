/*
 * Draws a button shaped like a search box; no text is typed here, as a press goes straight to the
 * search page through the view context.
 */
import SearchIcon from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import { openSearchPage } from '../../../routes/dialogs';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { useViewContext } from '../../common/view-context';

const FIELD_HEIGHT = 50;
/**
 * Written out below as a px string, because sx multiplies a bare borderRadius number by the
 * theme's own radius. The bare gap and px values there are theme spacing units.
 */
const FIELD_RADIUS = 8;

/** Looks like a search box; a tap opens the search page. */
export function SearchField() {
  const colors = useColors();
  const context = useViewContext();
  return (
    <ButtonBase
      aria-label="Search by name or album"
      onClick={() => void openSearchPage(context)}
      sx={{
        height: FIELD_HEIGHT,
        borderRadius: `${FIELD_RADIUS}px`,
        bgcolor: colors.cardColor,
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        flexShrink: 0,
        color: colors.textColor,
      }}
    >
      <SearchIcon />
      <AppText.normal text="Search by name or album" />
    </ButtonBase>
  );
}
