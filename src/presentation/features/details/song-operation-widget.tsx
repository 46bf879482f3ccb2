/*
 * Offers the operations a user can run on one song, from a card's button through the menu to the
 * request or dialog behind each entry. A tap stores the button as the anchor, which mounts the
 * menu; mounting asks a details book for the song's details, and these feed the entries and the
 * text dialogs. Picking an entry closes the menu first and then runs the handler, which sends a
 * user without an id to the login dialog and otherwise calls the song operation cubit or opens a
 * dialog. Inside a song list, the list's link supplies the book; elsewhere the menu makes its own.
 */
import Description from '@mui/icons-material/Description';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import PlaylistRemove from '@mui/icons-material/PlaylistRemove';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import { SongOperation } from '../../../domain/enums/song-operation';
import { SongSource } from '../../../domain/enums/song-source';
import { UserChoose } from '../../../domain/enums/user-choose';
import { useAuthCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { GlobalFunction } from '../../common/global-function';
import { useCubitState } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import { isSignedIn } from '../../cubits/auth-state';
import type { SongOperationCubit } from '../../cubits/song-operation-cubit';
import { openPlaylistDialog, openTextDialog } from './song-dialogs';
import { TrackDetailsBook, useOptionalDetailsCubit, useSongListLink } from './song-list-context';

/**
 * Pixels, used as both height and minimum height so that a minimum from the theme cannot stretch a
 * row; five entries take 5 × 48 = 240 px.
 */
const MENU_ITEM_HEIGHT = 48;
const PLACEHOLDER_TEXT = 'Empty';

/** Where details are needed and none could be loaded. */
export const placeholderDetails = TrackDetailsEntity({
  lyrics: PLACEHOLDER_TEXT,
  description: PLACEHOLDER_TEXT,
  userChoose: UserChoose.notFavorite,
});

/**
 * The label is also the React key in SongMenu, so no two entries of one menu may share it.
 */
type Entry = { readonly label: string; readonly icon: ReactNode; readonly value: SongOperation };

/** The five entries, by the loaded details and whether an own playlist is open. */
export function songMenuEntries(
  details: TrackDetailsEntity | undefined,
  fromMyPlaylist: boolean | undefined,
): readonly Entry[] {
  const notFavourite = details?.userChoose === UserChoose.notFavorite;
  // Both favourite forms carry addToFavourite, because the handler toggles from the song's current
  // choice; the two playlist forms carry different operations, because adding opens a dialog while
  // removing acts at once on the open playlist.
  return [
    notFavourite
      ? { label: 'Favourite', icon: <FavoriteBorder />, value: SongOperation.addToFavourite }
      : { label: 'Un Favourite', icon: <Favorite />, value: SongOperation.addToFavourite },
    fromMyPlaylist === true
      ? { label: 'Remove from playlist', icon: <PlaylistRemove />, value: SongOperation.removeFromPlaylist }
      : { label: 'Add Playlist', icon: <PlaylistAdd />, value: SongOperation.addPlaylist },
    { label: 'Download', icon: <FileDownloadOutlined />, value: SongOperation.download },
    { label: 'Lyrics', icon: <DescriptionOutlined />, value: SongOperation.lyrics },
    { label: 'Description', icon: <Description />, value: SongOperation.description },
  ];
}

/** The song's details as far as they came, from the list's book (or one of its own outside a list). */
function useTrackDetails(operations: SongOperationCubit, song: SongEntity, userId: string) {
  const link = useSongListLink();
  // The own book is built once and keeps its callbacks, so it reads the user through this ref; a
  // captured userId would stay the one of the first render after a sign-in.
  const user = useRef(userId);
  user.current = userId;
  // The initialiser form builds the book on the first render only; it is made even when a list
  // supplies one, since hooks cannot be skipped.
  const [own] = useState(
    () =>
      new TrackDetailsBook(
        (s, id) => operations.getTrackDetails(s.slug, s.id, id),
        () => user.current,
      ),
  );
  const book = link?.details ?? own;
  // Names the song and user a result belongs to: song 7 seen by user u1 gives "7|u1", and another
  // user or song gives another key.
  const key = `${song.id}|${userId}`;
  const [state, setState] = useState<{ key: string; details?: TrackDetailsEntity }>({ key });
  useEffect(() => {
    // Cleared by the clean-up when the song, user or book changes or the menu goes away, so a slow
    // answer to an earlier request cannot replace a newer one.
    let shown = true;
    void book.details(song).then((details) => {
      if (shown) setState({ key, details });
    });
    return () => {
      shown = false;
    };
  }, [book, song, key]);
  // Asks the book to load again instead of using what it handed out before, and tags the answer
  // with the key of the render that made this callback.
  const reload = useCallback(async () => {
    const details = await book.reload(song);
    setState({ key, details });
  }, [book, song, key]);
  // After a key change the state still holds the previous result until the new one arrives.
  // Comparing keys hides it at once: details stored under "7|u1" read as undefined while the key
  // is "7|u2".
  return { details: state.key === key ? state.details : undefined, reload };
}

/** The three-dot icon's shape, drawn as a plain picture: a row makes no styled icon. */
const MORE_VERT_PATH =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

/**
 * A song card's three-dot button. The menu, with what it follows and what its entries do,
 * is made only when the button is tapped: a closed menu on every drawn card slows scrolling.
 */
export function SongCardMenuButton({ song }: { song: SongEntity }) {
  // Holds two facts in one value: null means closed, and an element means open and tells the menu
  // where to stand.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button
        type="button"
        className="song-card-menu"
        aria-label={`More options for ${song.title}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null || undefined}
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers on the elements around the button.
          e.stopPropagation();
          // currentTarget is the button itself, while target could be the svg or path that was
          // hit.
          setAnchor(e.currentTarget);
        }}
      >
        {/* Sized and filled by the button's class; the button's label names it. */}
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={MORE_VERT_PATH} />
        </svg>
      </button>
      {anchor !== null && <SongOperationWidget song={song} anchor={anchor} onClose={() => setAnchor(null)} />}
    </>
  );
}

/** A song's open menu for the signed-in user (or a guest) and what its entries do. */
export function SongOperationWidget({
  song,
  anchor,
  onClose,
}: {
  song: SongEntity;
  anchor: HTMLElement;
  onClose: () => void;
}) {
  const operations = useSongOperationCubit();
  const context = useViewContext();
  const list = useOptionalDetailsCubit();
  const link = useSongListLink();
  // Yields a user only when signed in; for anyone else the id below falls back to blank, the case
  // the handler turns away before any operation.
  const user = useCubitState(useAuthCubit(), (s) => (isSignedIn(s) ? s.userEntity : undefined));
  const userPlaylist = useCubitState(operations, (s) => s.userPlaylist ?? []);
  const openPlaylistId = useCubitState(operations, (s) => s.currentlyOpenPlaylistId ?? '');
  const fromMyPlaylist = useCubitState(operations, (s) => s.fromMyPlaylist);
  const userId = user?.id ?? '';
  const { details, reload } = useTrackDetails(operations, song, userId);

  // Works with the details, user and playlist id of the render in which the entry was tapped, so
  // it can finish after the menu has closed and unmounted.
  const handler = async (choice: SongOperation) => {
    // Every entry is a personal operation.
    if (userId === '') {
      await GlobalFunction.showLoginDialog(context);
      return;
    }
    switch (choice) {
      case SongOperation.addToFavourite:
        // The claim comes before the request, here and for removal; outside a list there is no
        // link and it is skipped.
        link?.claim();
        await operations.toggleFavouriteSong(song, details?.userChoose ?? UserChoose.notFavorite, userId);
        // Waits for the toggle to finish, as details read earlier could still carry the old
        // choice.
        await reload();
        return;
      case SongOperation.addPlaylist:
        openPlaylistDialog(context, {
          operations,
          song,
          userId,
          playlists: userPlaylist,
          onStart: () => link?.claim(),
        });
        return;
      case SongOperation.download:
        // Not awaited, so the handler returns while the download is still under way.
        void operations.downloadSong(song.audioLink, { title: song.title, artist: song.artists });
        return;
      case SongOperation.removeFromPlaylist:
        link?.claim();
        await operations.removeSongFromPlaylist(openPlaylistId, song.id, userId);
        // The open list starts again from its first page, so the song leaves it at once.
        if (list !== undefined) {
          list.resetPage();
          await list.getSong(openPlaylistId, SongSource.playlist, { userId });
        }
        return;
      case SongOperation.lyrics:
        // Tapped before the details have arrived, the dialog shows the placeholder "Empty"; the
        // description entry does the same.
        openTextDialog(context, 'Lyrics', (details ?? placeholderDetails).lyrics);
        return;
      case SongOperation.description:
        openTextDialog(context, 'Description', (details ?? placeholderDetails).description);
        return;
      default:
        return;
    }
  };

  return (
    <SongMenu
      anchor={anchor}
      entries={songMenuEntries(details, fromMyPlaylist)}
      onClose={onClose}
      handler={(choice) => void handler(choice)}
    />
  );
}

function SongMenu({
  anchor,
  entries,
  onClose,
  handler,
}: {
  anchor: HTMLElement;
  entries: readonly Entry[];
  onClose: () => void;
  handler: (choice: SongOperation) => void;
}) {
  const colors = useColors();
  return (
    <Menu
      anchorEl={anchor}
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: colors.cardColor } } }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.label}
          sx={{ height: MENU_ITEM_HEIGHT, minHeight: MENU_ITEM_HEIGHT }}
          onClick={() => {
            // Closing first takes the menu off the screen before the handler opens a login,
            // playlist or text dialog.
            onClose();
            handler(entry.value);
          }}
        >
          <ListItemIcon sx={{ color: colors.textColor }}>{entry.icon}</ListItemIcon>
          <AppText.normal text={entry.label} />
        </MenuItem>
      ))}
    </Menu>
  );
}
