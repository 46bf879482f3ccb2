/*
 * Builds the dialogs a song's menu opens: choosing one of the user's playlists, naming a new one,
 * and reading a long text. The openers are plain functions that hand a render callback to
 * `showDialog`, and the callback draws its content inside the one shared alert frame. Song
 * operations are started and not awaited, so a dialog closes at once and the result is seen only
 * through the operations holder's status. The playlist chooser can lead on to the create dialog,
 * carrying the same song, user and start callback along.
 */
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Slide from '@mui/material/Slide';
import TextField from '@mui/material/TextField';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, type ReactElement, type ReactNode, useState } from 'react';
import type { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import type { SongEntity } from '../../../domain/entities/song-entity';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import type { ViewContext } from '../../common/view-context';
import type { SongOperationCubit } from '../../cubits/song-operation-cubit';
import { AppImageViewer } from '../../widgets/app-image-viewer';

const SLIDE_MS = 200;
const HINT_SIZE = 15;

/**
 * Kept at module level: a component made anew on each render would have a new identity, and React
 * would remount the dialog's content. The ref has to be passed on because the dialog's transition
 * works on the real element.
 */
const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: React.Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/** The song menu's and the library's alerts: they rise from the bottom over a dimmed page, centred, with a close mark. */
export function SlideUpAlert({
  label,
  onClose,
  children,
  actions,
}: {
  label: string;
  /**
   * Called for the close mark, and by the dialog itself on Escape or a click on the dimmed page.
   */
  onClose: () => void;
  children: ReactNode;
  actions: ReactNode;
}) {
  const colors = useColors();
  // `open` is fixed, so the alert shows for as long as it is mounted and closing means that the
  // caller takes it away. The paper is positioned so that the absolute close mark sits in its
  // corner.
  return (
    <Dialog
      open
      onClose={onClose}
      slots={{ transition: SlideUp }}
      transitionDuration={SLIDE_MS}
      slotProps={{ paper: { 'aria-label': label, sx: { bgcolor: colors.cardColor, position: 'relative' } } }}
    >
      <IconButton
        aria-label="Close"
        onClick={onClose}
        size="small"
        sx={{ position: 'absolute', top: 4, right: 4, color: colors.textColor }}
      >
        <Close fontSize="small" />
      </IconButton>
      <DialogContent sx={{ pt: 3 }}>{children}</DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  );
}

type ForSong = {
  readonly operations: SongOperationCubit;
  readonly song: SongEntity;
  readonly userId: string;
  /** Called just before an operation starts, so the list can follow it. */
  readonly onStart?: () => void;
};

/** The own playlists to put the song in, or a new one. */
export function openPlaylistDialog(
  context: ViewContext,
  { operations, song, userId, playlists, onStart }: ForSong & { playlists: readonly PlaylistEntity[] },
): void {
  // The type argument names the one value this dialog can end with. CANCEL, the close mark and a
  // chosen playlist all close it without a value.
  void context
    .showDialog<'new'>((close) => (
      <SlideUpAlert
        label="My Playlist"
        onClose={() => close()}
        actions={
          <>
            <Button onClick={() => close()}>CANCEL</Button>
            <Button onClick={() => close('new')}>NEW PLAYLIST</Button>
          </>
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
          <AppText.largeBold text="My Playlist" />
          {playlists.map((playlist) => (
            <ButtonBase
              key={playlist.id}
              aria-label={playlist.title}
              onClick={() => {
                // Goes before the operation: a list ignores status changes it has not claimed, so
                // one set during the call itself would be missed.
                onStart?.();
                void operations.addSongToPlayList(playlist.id, song.id, userId);
                close();
              }}
              sx={{ gap: 1.5, py: 0.5, borderRadius: 1, justifyContent: 'flex-start', width: '100%' }}
            >
              <AppImageViewer image={playlist.imageLink} width={32} height={32} borderRadius={8} />
              <AppText.normalBold text={playlist.title} maxLine={1} textOverflow="ellipsis" />
            </ButtonBase>
          ))}
        </div>
      </SlideUpAlert>
    ))
    .then((choice) => {
      // Runs after the chooser has closed, so the two dialogs follow each other. Passing `onStart`
      // on lets the list follow the creation too.
      if (choice === 'new') openCreatePlaylistDialog(context, { operations, song, userId, onStart });
    });
}

function CreatePlaylistAlert({ close, operations, song, userId, onStart }: ForSong & { close: () => void }) {
  // The typed name needs a component to live in, since the function that opens this dialog cannot
  // use hooks.
  const [name, setName] = useState('');
  return (
    <SlideUpAlert
      label="Create a playlist"
      onClose={close}
      actions={
        <>
          <Button onClick={close}>CANCEL</Button>
          <Button
            onClick={() => {
              // Sent as typed, also when empty; the dialog does not wait for the answer.
              onStart?.();
              void operations.createPlaylistByUser(name, song.id, userId);
              close();
            }}
          >
            SAVE
          </Button>
        </>
      }
    >
      <AppText.largeBold text="Create a playlist" />
      <PlaylistNameField value={name} onChange={setName} />
    </SlideUpAlert>
  );
}

/** The one-line playlist name field of the create and rename dialogs, its hint as the Part draws it. */
export function PlaylistNameField({
  value,
  defaultValue,
  onChange,
}: {
  /**
   * Give either `value`, which the caller must then update on each change, or `defaultValue`,
   * which only fills the field at first.
   */
  value?: string;
  defaultValue?: string;
  onChange: (name: string) => void;
}) {
  const colors = useColors();
  return (
    <TextField
      variant="standard"
      fullWidth
      autoFocus
      placeholder="Enter name"
      value={value}
      defaultValue={defaultValue}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: {
          'aria-label': 'Playlist name',
          style: { fontSize: HINT_SIZE, fontWeight: 400, color: colors.textColor },
        },
      }}
      sx={{ mt: 1.5 }}
    />
  );
}

export function openCreatePlaylistDialog(context: ViewContext, forSong: ForSong): void {
  // The wrapper drops arguments: the alert uses `close` directly as a click handler, and the click
  // event would otherwise become the dialog's result.
  void context.showDialog((close) => <CreatePlaylistAlert close={() => close()} {...forSong} />);
}

/** Lyrics or description. */
export function openTextDialog(context: ViewContext, label: string, text: string): void {
  // `pre-wrap` keeps the line breaks of the text, and the box scrolls by itself beyond 60% of the
  // window height, so CLOSE stays in reach.
  void context.showDialog((close) => (
    <SlideUpAlert
      label={label}
      onClose={() => close()}
      actions={<Button onClick={() => close()}>CLOSE</Button>}
    >
      <div style={{ maxHeight: '60vh', overflowY: 'auto', whiteSpace: 'pre-wrap' }}>
        <AppText.small text={text} />
      </div>
    </SlideUpAlert>
  ));
}
