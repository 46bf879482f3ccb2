/*
 * Keeps the typed text and decides which view stands under the bar: the suggestions or the results
 * of one search run. Submitting the form or tapping a suggested term makes a new run, and focusing
 * the input brings the suggestions back. ResultsView does the searching when it is given a run;
 * this page only numbers the runs and hands them on.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations';
import { useColors } from '../../common/build-context-extension';
import { MiniPlayerWrapper } from '../../widgets/mini-player-wrapper';
import { ResultsView, type SearchRun } from './results-view';
import { SuggestionsView } from './suggestions-view';

/**
 * The run exists only in the results case, so results cannot be shown without a query to search
 * for.
 */
type View = { readonly kind: 'suggestions' } | { readonly kind: 'results'; readonly run: SearchRun };

/** The full-screen search page: the query in its bar, suggestions until a search, then the songs found. */
export function SearchPage({ close }: { close: () => void }) {
  const colors = useColors();
  const hint = useAppLocalizations().search;
  const [query, setQuery] = useState('');
  const [view, setView] = useState<View>({ kind: 'suggestions' });
  // A ref, because the next number is needed at once inside the handler and needs no redraw of its
  // own. The first run gets id 1.
  const runs = useRef(0);
  const input = useRef<HTMLInputElement>(null);

  // The fresh id makes a repeated query a new run: the same word submitted twice gives ids 1 and
  // 2, and the second is searched again.
  const search = (text: string) => {
    runs.current += 1;
    setView({ kind: 'results', run: { id: runs.current, query: text } });
  };
  const onTerm = (term: string) => {
    setQuery(term);
    // Dropping the focus matters beyond hiding the keyboard: the suggestions return on a focus
    // event, and an input that was still focused would not fire one when tapped.
    input.current?.blur();
    // The term is passed on directly, since query still holds the old text until the next render.
    search(term);
  };
  const clear = () => {
    setQuery('');
    // A changed query while the songs show searches again, for the empty text too.
    if (view.kind === 'results') search('');
  };

  return (
    <Dialog open fullScreen onClose={close} slotProps={{ paper: { 'aria-label': 'Search page' } }}>
      <AppBar position="static" sx={{ bgcolor: colors.backGroundColor, flexShrink: 0 }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={close}>
            <ArrowBack />
          </IconButton>
          <search style={{ flex: 1, display: 'flex' }}>
            <form
              style={{ flex: 1, display: 'flex' }}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load a page in place
                // of the app.
                e.preventDefault();
                input.current?.blur();
                search(query);
              }}
            >
              <InputBase
                inputRef={input}
                autoFocus
                fullWidth
                value={query}
                placeholder={hint}
                onChange={(e) => setQuery(e.target.value)}
                onFocus={() => setView({ kind: 'suggestions' })}
                inputProps={{ 'aria-label': hint, enterKeyHint: 'search', type: 'search' }}
                sx={{ color: colors.textColor, '& input::-webkit-search-cancel-button': { display: 'none' } }}
              />
            </form>
          </search>
          <IconButton aria-label="Clear search" onClick={clear}>
            <Close />
          </IconButton>
        </Toolbar>
      </AppBar>
      <MiniPlayerWrapper>
        {view.kind === 'suggestions' ? <SuggestionsView onTerm={onTerm} /> : <ResultsView run={view.run} />}
      </MiniPlayerWrapper>
    </Dialog>
  );
}
