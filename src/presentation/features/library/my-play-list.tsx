/*
 * Draws the listener's own playlists as a grid of cards, each with a menu to rename or delete it.
 * A menu choice goes from the button to its card, which wraps the cubit call in a function and
 * passes it to onChange; the caller runs it and deals with failure. The cards come from the shared
 * song-operation state, so the section follows that state's playlist status. The titled section
 * and the grid gap are exported for the saved playlists, which keeps both sections alike.
 */
import Edit from '@mui/icons-material/Edit';
import MoreVert from '@mui/icons-material/MoreVert';
import PlaylistRemove from '@mui/icons-material/PlaylistRemove';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type ReactNode, useContext, useState } from 'react';
import type { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { SongOperation } from '../../../domain/enums/song-operation';
import { SongSource } from '../../../domain/enums/song-source';
import { NavigatorContext } from '../../../routes/navigator-context';
import { DetailsRoute } from '../../../routes/routes';
import { useSongOperationCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { useCubitState } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { PlaylistCardImageViewer, PlaylistGrid } from '../home/widgets/popular-playlist';
import { updatePlaylistDialog } from './update-playlist-dialog';

const CARD_RADIUS = 8;
const MENU_ICON_SIZE = 15;
const MENU_ENTRY_HEIGHT = 48;
// The title keeps clear of the menu button over the card's right edge.
const MENU_ROOM = 28;
/**
 * Shared with the saved playlists so that the two grids line up.
 */
export const PLAYLIST_GRID_GAP = 16;
const HEADING_GAP = 12;

/** Runs a rename or delete; the library shows its failure. */
export type PlaylistChange = (change: () => Promise<void>) => void;

/** The three-dot menu of an own playlist: delete or rename; closing without a choice gives none. */
export function MyPlaylistCardMenuButton({
  title,
  onChoice,
}: {
  title: string;
  onChoice: (choice: SongOperation) => void;
}) {
  const colors = useColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before reporting, so that it is already on its way out when a choice opens the
  // rename dialog.
  const choose = (choice: SongOperation) => {
    setAnchor(null);
    onChoice(choice);
  };
  // A plain function that returns a menu entry, not a component; it reads colors and choose from
  // the render around it.
  const entry = (choice: SongOperation, icon: ReactNode, text: string) => (
    <MenuItem sx={{ height: MENU_ENTRY_HEIGHT, minHeight: MENU_ENTRY_HEIGHT }} onClick={() => choose(choice)}>
      <ListItemIcon sx={{ color: colors.textColor }}>{icon}</ListItemIcon>
      <AppText.normal text={text} />
    </MenuItem>
  );
  return (
    <>
      <IconButton
        size="small"
        aria-label={`More options for playlist ${title}`}
        aria-haspopup="menu"
        onClick={(e) => {
          // The card beneath must not open the playlist.
          e.stopPropagation();
          // The anchor is both the element the menu hangs from and its open flag, as null means
          // closed.
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVert sx={{ fontSize: MENU_ICON_SIZE, color: colors.textColor }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => choose(SongOperation.none)}
        slotProps={{
          list: { 'aria-label': `Playlist ${title}` },
          paper: { sx: { bgcolor: colors.cardColor } },
        }}
      >
        {entry(SongOperation.deletePlaylist, <PlaylistRemove />, 'Delete Playlist')}
        {entry(SongOperation.editPlaylist, <Edit />, 'Edit')}
      </Menu>
    </>
  );
}

export function MyPlaylistCard({
  playlist,
  userId,
  onChange,
}: {
  playlist: PlaylistEntity;
  userId: string;
  onChange: PlaylistChange;
}) {
  const colors = useColors();
  const context = useViewContext();
  const navigator = useContext(NavigatorContext);
  const cubit = useSongOperationCubit();
  // Marks the source playlist before navigating, so the shared cubit already knows it when the
  // details page first draws.
  const open = () => {
    // Song menus in the list about to open offer removal from this playlist.
    cubit.fromMyPlaylist(true, playlist.id);
    void navigator?.push(
      DetailsRoute({ title: playlist.title, id: playlist.id, songSource: SongSource.playlist }),
    );
  };
  // SongOperation.none, reported when the menu is dismissed, matches neither branch and so changes
  // nothing.
  const onChoice = (choice: SongOperation) => {
    if (choice === SongOperation.editPlaylist) {
      // Opening the dialog is not yet a change: onChange runs only once UPDATE hands over a name,
      // so cancelling leaves the library's failure tracking untouched.
      void updatePlaylistDialog(context, playlist.title, (name) =>
        onChange(() => cubit.updatePlaylistByUser(playlist.id, name, userId)),
      );
    } else if (choice === SongOperation.deletePlaylist) {
      // At once, without asking again.
      onChange(() => cubit.deletePlaylistByUser(playlist.id, userId));
    }
  };
  // The menu button is a sibling laid over the card, not a child of it, because a button may not
  // contain another button. The wrapper's relative position is what the overlay is placed against,
  // and the title's right margin of 28 px keeps long titles from running beneath it.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ButtonBase
        onClick={open}
        aria-label={`Playlist ${playlist.title}`}
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: colors.cardColor,
          borderRadius: `${CARD_RADIUS}px`,
          justifyContent: 'flex-start',
          alignItems: 'stretch',
          textAlign: 'left',
        }}
      >
        <PlaylistCardImageViewer imageLink={playlist.imageLink} />
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: `4px ${MENU_ROOM}px 4px 8px`,
            minWidth: 0,
          }}
        >
          <AppText.normal text={playlist.title} maxLine={2} textOverflow="ellipsis" />
        </span>
      </ButtonBase>
      <span style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
        <MyPlaylistCardMenuButton title={playlist.title} onChoice={onChoice} />
      </span>
    </div>
  );
}

/**
 * A titled section of playlist cards; without cards there is neither heading nor section,
 * so an empty one adds no gap to the library's column.
 */
export function PlaylistSection({
  heading,
  count,
  children,
}: {
  heading: string;
  count: number;
  children: ReactNode;
}) {
  // Returns before the children are placed, so a grid passed in with a count of 0 is never
  // mounted.
  if (count === 0) return null;
  return (
    <section
      aria-label={heading}
      style={{ display: 'flex', flexDirection: 'column', gap: HEADING_GAP, alignSelf: 'stretch' }}
    >
      <h2 style={{ margin: 0 }}>
        <AppText.largeBold text={heading} />
      </h2>
      {children}
    </section>
  );
}

/** The listener's own playlists. */
export function MyPlayList({ userId, onChange }: { userId: string; onChange: PlaylistChange }) {
  const state = useCubitState(useSongOperationCubit());
  // The list may be absent from the state; it then counts as empty, and the section below draws
  // nothing.
  const playlists = state.userPlaylist ?? [];
  switch (state.playlistStatus.kind) {
    case 'loading':
      // Takes the place of the whole section, so the cards unmount while the playlists reload. The
      // saved playlists show no indicator of their own, leaving this one to stand for both.
      return <AppProgressIndicator />;
    case 'success':
      return (
        <PlaylistSection heading="My Playlist" count={playlists.length}>
          <PlaylistGrid
            playlists={playlists}
            label="My playlists"
            gap={PLAYLIST_GRID_GAP}
            inset={0}
            card={(p) => <MyPlaylistCard playlist={p} userId={userId} onChange={onChange} />}
          />
        </PlaylistSection>
      );
    // Any other status, such as an error or the state before the first load, draws nothing.
    default:
      return null;
  }
}
