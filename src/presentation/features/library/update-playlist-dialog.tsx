import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Slide from '@mui/material/Slide';
import TextField from '@mui/material/TextField';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, type ReactElement, type Ref, useRef } from 'react';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import type { ViewContext } from '../../common/view-context';
import type { SongOperationCubit } from '../../cubits/song-operation-cubit';

const SLIDE_MS = 200;

const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

function UpdatePlaylistDialog({
  title,
  onUpdate,
  close,
}: {
  title: string;
  onUpdate: (name: string) => void;
  close: () => void;
}) {
  const colors = useColors();
  const name = useRef(title);
  return (
    <Dialog
      open
      onClose={close}
      slots={{ transition: SlideUp }}
      transitionDuration={SLIDE_MS}
      aria-labelledby="update-playlist-title"
    >
      <IconButton aria-label="Close" onClick={close} sx={{ position: 'absolute', top: 4, right: 4 }}>
        <Close fontSize="small" />
      </IconButton>
      <DialogContent sx={{ pt: 4 }}>
        <AppText.largeBold id="update-playlist-title" text="Update playlist" />
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          defaultValue={title}
          placeholder="Enter name"
          onChange={(e) => {
            name.current = e.target.value;
          }}
          slotProps={{
            htmlInput: { 'aria-label': 'Playlist name' },
            input: {
              sx: { '& input::placeholder': { fontSize: 15, fontWeight: 400, color: colors.lightTextColor } },
            },
          }}
          sx={{ mt: 2 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>
          <AppText.normal text="CANCEL" />
        </Button>
        <Button
          onClick={() => {
            onUpdate(name.current);
            close();
          }}
        >
          <AppText.normal text="UPDATE" />
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for the playlist's new name; the name is sent exactly as typed, even when empty. */
export function updatePlaylistDialog(
  context: ViewContext,
  cubit: SongOperationCubit,
  playlistId: string,
  title: string,
  userId: string,
): Promise<unknown> {
  return context.showDialog((close) => (
    <UpdatePlaylistDialog
      title={title}
      close={() => close()}
      onUpdate={(name) => void cubit.updatePlaylistByUser(playlistId, name, userId)}
    />
  ));
}
