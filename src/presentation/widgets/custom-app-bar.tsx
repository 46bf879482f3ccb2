/*
 * Draws a fixed-height bar whose back arrow depends on the navigator found in context. The title
 * stretches only when there are actions, which pushes them to the far edge.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { type ReactNode, useContext } from 'react';
import { NavigatorContext } from '../../routes/navigator-context';
import { AppText } from '../common/app-text';
import { useColors } from '../common/build-context-extension';

/**
 * Given as both height and minHeight, because MUI's Toolbar otherwise changes its minimum height
 * with the screen width.
 */
export const CUSTOM_APP_BAR_HEIGHT = 64;

/** A page's app bar: the title, a back arrow when there is a page to return to, and the page's own actions. */
export function CustomAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const colors = useColors();
  const navigator = useContext(NavigatorContext);
  // Without a navigator in context this is false, so the bar still renders, just without an arrow.
  const canPop = navigator?.canPop() ?? false;
  return (
    <AppBar position="static" sx={{ bgcolor: colors.backGroundColor, flexShrink: 0 }}>
      <Toolbar sx={{ minHeight: CUSTOM_APP_BAR_HEIGHT, height: CUSTOM_APP_BAR_HEIGHT, gap: 1 }}>
        {canPop && (
          <IconButton edge="start" aria-label="Back" onClick={() => navigator?.pop()}>
            <ArrowBack />
          </IconButton>
        )}
        <h1 style={{ margin: 0, minWidth: 0, flex: actions === undefined ? undefined : 1 }}>
          <AppText.largeBold text={title} />
        </h1>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
