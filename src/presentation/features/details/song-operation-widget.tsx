import Description from '@mui/icons-material/Description';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import PlaylistRemove from '@mui/icons-material/PlaylistRemove';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { SongOperation } from '../../../domain/enums/song-operation';
import { SongSource } from '../../../domain/enums/song-source';
import { UserChoose } from '../../../domain/enums/user-choose';
import { useSongOperationCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { GlobalFunction } from '../../common/global-function';
import { useCubitState } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import type { SongOperationCubit } from '../../cubits/song-operation-cubit';
import { openPlaylistDialog, openTextDialog } from './song-dialogs';
import { useOptionalDetailsCubit, useSongListLink } from './song-list-context';

const MENU_ITEM_HEIGHT = 48;
const PLACEHOLDER_TEXT = 'Empty';

/** Where details are needed and none could be loaded. */
export const placeholderDetails = TrackDetailsEntity({
  lyrics: PLACEHOLDER_TEXT,
  description: PLACEHOLDER_TEXT,
  userChoose: UserChoose.notFavorite,
});

type Entry = { readonly label: string; readonly icon: ReactNode; readonly value: SongOperation };

/** The five entries, by the loaded details and whether an own playlist is open. */
export function songMenuEntries(
  details: TrackDetailsEntity | undefined,
  fromMyPlaylist: boolean | undefined,
): readonly Entry[] {
  const notFavourite = details?.userChoose === UserChoose.notFavorite;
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

const IDLE_TIMEOUT_MS = 2_000;

/** Runs `work` when the page is idle (at the latest after a short while); gives a cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/** The song's details, asked for once per list (or once per card outside a list). */
function useTrackDetails(operations: SongOperationCubit, song: SongEntity, userId: string) {
  const link = useSongListLink();
  const key = `${song.id}|${userId}`;
  const [state, setState] = useState<{ key: string; details?: TrackDetailsEntity }>({ key });
  const load = useCallback(
    (fresh: boolean) => {
      let asked = fresh ? undefined : link?.details.get(key);
      if (asked === undefined) {
        asked = operations.getTrackDetails(song.slug, song.id, userId);
        link?.details.set(key, asked);
      }
      return asked;
    },
    [link, key, operations, song.slug, song.id, userId],
  );
  useEffect(() => {
    let shown = true;
    const show = () =>
      void load(false).then((details) => {
        if (shown) setState({ key, details });
      });
    // A card asks once the page has a moment to spare: a fling then stays smooth, and a
    // card that only flew past and is gone again asks nothing.
    let cancel = () => {};
    if (link?.details.has(key)) show();
    else cancel = whenIdle(show);
    return () => {
      shown = false;
      cancel();
    };
  }, [load, key, link]);
  const reload = useCallback(async () => {
    const details = await load(true);
    setState({ key, details });
  }, [load, key]);
  return { details: state.key === key ? state.details : undefined, reload };
}

/** A song card's three-dot menu and what its entries do. */
export function SongOperationWidget({ song, user }: { song: SongEntity; user: UserEntity | undefined }) {
  const operations = useSongOperationCubit();
  const context = useViewContext();
  const list = useOptionalDetailsCubit();
  const link = useSongListLink();
  const userPlaylist = useCubitState(operations, (s) => s.userPlaylist ?? []);
  const openPlaylistId = useCubitState(operations, (s) => s.currentlyOpenPlaylistId ?? '');
  const fromMyPlaylist = useCubitState(operations, (s) => s.fromMyPlaylist);
  const userId = user?.id ?? '';
  const { details, reload } = useTrackDetails(operations, song, userId);

  const handler = async (choice: SongOperation) => {
    // Every entry is a personal operation.
    if (userId === '') {
      await GlobalFunction.showLoginDialog(context);
      return;
    }
    switch (choice) {
      case SongOperation.addToFavourite:
        link?.claim();
        await operations.toggleFavouriteSong(song, details?.userChoose ?? UserChoose.notFavorite, userId);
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
    <SongCardMenuButton
      song={song}
      entries={songMenuEntries(details, fromMyPlaylist)}
      handler={(choice) => void handler(choice)}
    />
  );
}

export function SongCardMenuButton({
  song,
  entries,
  handler,
}: {
  song: SongEntity;
  entries: readonly Entry[];
  handler: (choice: SongOperation) => void;
}) {
  const colors = useColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button
        type="button"
        className="song-card-menu"
        aria-label={`More options for ${song.title}`}
        aria-haspopup="menu"
        onClick={(e) => {
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
        style={{ color: colors.textColor }}
      >
        <MoreVert />
      </button>
      {/* Made only while open: a closed menu on every drawn card slows scrolling. */}
      {anchor !== null && (
        <Menu
          anchorEl={anchor}
          open
          onClose={() => setAnchor(null)}
          slotProps={{ paper: { sx: { bgcolor: colors.cardColor } } }}
        >
          {entries.map((entry) => (
            <MenuItem
              key={entry.label}
              sx={{ height: MENU_ITEM_HEIGHT, minHeight: MENU_ITEM_HEIGHT }}
              onClick={() => {
                setAnchor(null);
                handler(entry.value);
              }}
            >
              <ListItemIcon sx={{ color: colors.textColor }}>{entry.icon}</ListItemIcon>
              <AppText.normal text={entry.label} />
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
