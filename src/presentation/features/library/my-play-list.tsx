import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import MoreVert from '@mui/icons-material/MoreVert';
import PlaylistRemove from '@mui/icons-material/PlaylistRemove';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useContext, useState } from 'react';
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
import { AppImageViewer } from '../../widgets/app-image-viewer';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { updatePlaylistDialog } from './update-playlist-dialog';

const CARD_RADIUS = 8;
const IMAGE_WIDTH = 56;
const MENU_ICON_SIZE = 15;
const MENU_ENTRY_HEIGHT = 48;
export const PLAYLIST_GRID_GAP = 16;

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
  const choose = (choice: SongOperation) => {
    setAnchor(null);
    onChoice(choice);
  };
  return (
    <>
      <IconButton
        size="small"
        aria-label={`More options for playlist ${title}`}
        aria-haspopup="menu"
        onClick={(e) => {
          // The card beneath must not open the playlist.
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVert sx={{ fontSize: MENU_ICON_SIZE, color: colors.textColor }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => choose(SongOperation.none)}>
        <MenuItem sx={{ height: MENU_ENTRY_HEIGHT }} onClick={() => choose(SongOperation.deletePlaylist)}>
          <ListItemIcon sx={{ color: colors.textColor }}>
            <PlaylistRemove />
          </ListItemIcon>
          <AppText.normal text="Delete Playlist" />
        </MenuItem>
        <MenuItem sx={{ height: MENU_ENTRY_HEIGHT }} onClick={() => choose(SongOperation.editPlaylist)}>
          <ListItemIcon sx={{ color: colors.textColor }}>
            <DriveFileRenameOutline />
          </ListItemIcon>
          <AppText.normal text="Edit" />
        </MenuItem>
      </Menu>
    </>
  );
}

export function MyPlaylistCard({ playlist, userId }: { playlist: PlaylistEntity; userId: string }) {
  const colors = useColors();
  const context = useViewContext();
  const navigator = useContext(NavigatorContext);
  const cubit = useSongOperationCubit();
  const open = () => {
    // Song menus in the list about to open offer removal from this playlist.
    cubit.fromMyPlaylist(true, playlist.id);
    void navigator?.push(
      DetailsRoute({ title: playlist.title, id: playlist.id, songSource: SongSource.playlist }),
    );
  };
  const onChoice = (choice: SongOperation) => {
    if (choice === SongOperation.editPlaylist) {
      void updatePlaylistDialog(context, cubit, playlist.id, playlist.title, userId);
    } else if (choice === SongOperation.deletePlaylist) {
      void cubit.deletePlaylistByUser(playlist.id, userId);
    }
  };
  return (
    <div style={{ position: 'relative', aspectRatio: '3 / 1' }}>
      <ButtonBase
        onClick={open}
        aria-label={`Playlist ${playlist.title}`}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: colors.cardColor,
          borderRadius: `${CARD_RADIUS}px`,
          overflow: 'hidden',
          justifyContent: 'flex-start',
          alignItems: 'stretch',
        }}
      >
        <div style={{ width: IMAGE_WIDTH, flexShrink: 0 }}>
          <AppImageViewer image={playlist.imageLink} width={IMAGE_WIDTH} height="100%" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '4px 28px 4px 8px', minWidth: 0 }}>
          <AppText.normal text={playlist.title} maxLine={2} textOverflow="ellipsis" />
        </div>
      </ButtonBase>
      <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
        <MyPlaylistCardMenuButton title={playlist.title} onChoice={onChoice} />
      </div>
    </div>
  );
}

/** Two columns of playlist cards, 3 : 1 each. */
export function PlaylistGrid({ children, label }: { children: React.ReactNode; label: string }) {
  return (
    <ul
      aria-label={label}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: PLAYLIST_GRID_GAP,
        alignSelf: 'stretch',
      }}
    >
      {children}
    </ul>
  );
}

/** The listener's own playlists. */
export function MyPlayList({ userId }: { userId: string }) {
  const state = useCubitState(useSongOperationCubit());
  const playlists = state.userPlaylist ?? [];
  switch (state.playlistStatus.kind) {
    case 'loading':
      return <AppProgressIndicator />;
    case 'success':
      return (
        <section
          aria-label="My Playlist"
          style={{ display: 'flex', flexDirection: 'column', gap: 12, alignSelf: 'stretch' }}
        >
          {playlists.length > 0 && (
            <h2 style={{ margin: 0 }}>
              <AppText.largeBold text="My Playlist" />
            </h2>
          )}
          <PlaylistGrid label="My playlists">
            {playlists.map((p) => (
              <li key={p.id}>
                <MyPlaylistCard playlist={p} userId={userId} />
              </li>
            ))}
          </PlaylistGrid>
        </section>
      );
    default:
      return null;
  }
}
