// The yardstick of the first-screen bench: a plain React + MUI page with an app bar, a bottom
// navigation and a list of pictures, nothing of the app's own.
import HomeIcon from '@mui/icons-material/Home';
import LibraryMusic from '@mui/icons-material/LibraryMusic';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { mode: 'dark' } });
/**
 * Numbers 1 to 12, each serving as React key, label and picture name, so the first row loads
 * /image/genre1.png and the last /image/genre12.png.
 */
const items = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * The column fills the viewport and only the list between the two bars scrolls.
 * bench/first-screen.bench.ts finds this page's bar by `[role="tablist"]` and its pictures by `ul
 * img`, so both must keep matching: without the bar a visit times out after 60 seconds, and
 * without a loaded picture that figure prints as n/a.
 */
function PlainPage() {
  // Only moves the highlight in the bottom bar; the list stays the same whichever tab is chosen.
  const [tab, setTab] = useState(0);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static">
          <Toolbar>
            <Typography variant="h6">Plain page</Typography>
          </Toolbar>
        </AppBar>
        <List style={{ flex: 1, overflowY: 'auto' }}>
          {items.map((i) => (
            <ListItem key={i}>
              <ListItemAvatar>
                <img src={`/image/genre${i}.png`} alt={`Cover ${i}`} width={40} height={40} />
              </ListItemAvatar>
              <ListItemText primary={`Item ${i}`} secondary="A line of text" />
            </ListItem>
          ))}
        </List>
        <BottomNavigation role="tablist" value={tab} onChange={(_, v: number) => setTab(v)} showLabels>
          <BottomNavigationAction label="Home" icon={<HomeIcon />} />
          <BottomNavigationAction label="Songs" icon={<QueueMusic />} />
          <BottomNavigationAction label="Library" icon={<LibraryMusic />} />
          <BottomNavigationAction label="Search" icon={<Search />} />
        </BottomNavigation>
      </div>
    </ThemeProvider>
  );
}

// The page's HTML has to hold an element with id `root`; the `!` only quiets the type checker, and
// createRoot throws when given null.
createRoot(document.getElementById('root')!).render(<PlainPage />);
