/*
 * Shows the device's songs and lets the listener add more from files or a folder. The page makes
 * one cubit and shares it between the bar's button and the body: the button starts imports, and
 * the body draws their progress and the list. A pick reaches the cubit either through the device's
 * picker, called without files, or through one of two hidden inputs, which pass their files along.
 * The button then listens for the import's outcome and reports it.
 */
import AudioFileRounded from '@mui/icons-material/AudioFileRounded';
import CreateNewFolderRounded from '@mui/icons-material/CreateNewFolderRounded';
import LibraryAddRounded from '@mui/icons-material/LibraryAddRounded';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { importedFilesOf } from '../../../../platform/device-media/device-media-library';
import { useHolderMaker } from '../../../app/holder-makers';
import { AppText } from '../../../common/app-text';
import { useColors } from '../../../common/build-context-extension';
import { GlobalFunction } from '../../../common/global-function';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../../common/use-cubit';
import { useViewContext } from '../../../common/view-context';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { MiniPlayerWrapper } from '../../../widgets/mini-player-wrapper';
import { DeviceSongListBody } from '../device-song-list-body';
import type { LocalSongCubit } from './local-song-cubit';

/** The message after adding music; nothing when the listener cancelled the picker. */
export function addMusicMessage(count: number, fromInput: boolean): string | undefined {
  // With a count of 0 the source decides: an input did deliver files, so the listener is told that
  // none were music, while the device's picker gives undefined and stays silent. A count of 3
  // gives "Added 3 songs" either way.
  if (count === 1) return 'Added 1 song';
  if (count > 1) return `Added ${count} songs`;
  return fromInput ? 'No music files were found there' : undefined;
}

/**
 * "Add music": audio files, or a whole folder. Where the browser has its own file picker the
 * files stay where they are and are only referred to; otherwise they are copied in.
 */
function AddMusicButton({ cubit }: { cubit: LocalSongCubit }) {
  const colors = useColors();
  const context = useViewContext();
  // Doubles as the open flag: the menu is open while it holds the button to hang from, and null
  // closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const filesInput = useRef<HTMLInputElement>(null);
  const folderInput = useRef<HTMLInputElement>(null);
  // A ref, not state: nothing drawn depends on it, and the listener reads its current value when
  // the import ends.
  const fromInput = useRef(false);

  useEffect(() => {
    // React has no prop for a folder picker; the attribute makes the input pick folders.
    folderInput.current?.setAttribute('webkitdirectory', '');
  }, []);

  useCubitListener(cubit, (state, previous) => {
    // After a successful import the cubit lists the songs again, which changes songStatus but not
    // importStatus. Without this check those emissions would repeat the message.
    if (state.importStatus === previous.importStatus) return;
    if (state.importStatus.kind === 'success') {
      const text = addMusicMessage(state.importedCount, fromInput.current);
      if (text !== undefined) GlobalFunction.showCustomSnackBar(context, text);
    } else if (state.importStatus.kind === 'error') {
      GlobalFunction.showCustomSnackBar(
        context,
        `Music could not be added: ${state.importStatus.errorMessage}`,
      );
    }
  });

  const pickFiles = () => {
    setAnchor(null);
    if (cubit.canPickFiles) {
      // Set before the import starts, since an earlier pick through an input may have left it
      // true.
      fromInput.current = false;
      void cubit.addMusic();
    } else {
      // Must happen within the tap itself, because browsers open a file chooser only in response
      // to a user's action. The result arrives in picked.
      filesInput.current?.click();
    }
  };
  const pickFolder = () => {
    setAnchor(null);
    folderInput.current?.click();
  };
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the value is cleared below, because clearing also empties the input's file list.
    // Both inputs share this handler.
    const files = importedFilesOf(event.target.files ?? []);
    // The same files may be picked again later; clearing lets that count as a change.
    event.target.value = '';
    // An empty pick starts no import, so there is neither a progress bar nor a message.
    if (files.length === 0) return;
    fromInput.current = true;
    void cubit.addMusic(files);
  };

  return (
    <>
      <IconButton
        aria-label="Add music"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <LibraryAddRounded sx={{ color: colors.iconColor }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={pickFiles}>
          <ListItemIcon>
            <AudioFileRounded sx={{ color: colors.iconColor }} />
          </ListItemIcon>
          <AppText.normal text="Audio files" />
        </MenuItem>
        <MenuItem onClick={pickFolder}>
          <ListItemIcon>
            <CreateNewFolderRounded sx={{ color: colors.iconColor }} />
          </ListItemIcon>
          <AppText.normal text="A folder" />
        </MenuItem>
      </Menu>
      <input
        ref={filesInput}
        type="file"
        accept="audio/*"
        multiple
        hidden
        aria-label="Audio files to add"
        onChange={picked}
      />
      <input ref={folderInput} type="file" hidden aria-label="Folder to add" onChange={picked} />
    </>
  );
}

export function LocalSongScreenBody({ cubit }: { cubit: LocalSongCubit }) {
  const state = useCubitState(cubit);
  // The progress bar is added above the list instead of replacing it, so songs already listed stay
  // in view during an import.
  return (
    <>
      {state.importStatus.kind === 'loading' && (
        <LinearProgress aria-label="Adding music" sx={{ flexShrink: 0 }} />
      )}
      <DeviceSongListBody songList={state.songList} songStatus={state.songStatus} />
    </>
  );
}

/** Every song on the device, newest first, with "Add music" in the bar. */
export function LocalSongScreen() {
  const cubit = useOwnedCubit(useHolderMaker('localSongCubit'));
  // Lists the songs once per cubit; later listings come from the cubit itself after an import that
  // brought songs in.
  useEffect(() => {
    void cubit.getAllLocalSong();
  }, [cubit]);
  return (
    <main
      aria-label="Local songs"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <CustomAppBar title="Local songs" actions={<AddMusicButton cubit={cubit} />} />
      <MiniPlayerWrapper>
        <LocalSongScreenBody cubit={cubit} />
      </MiniPlayerWrapper>
    </main>
  );
}
