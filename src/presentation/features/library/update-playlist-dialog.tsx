import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useRef } from 'react';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import type { ViewContext } from '../../common/view-context';
import { HINT_SIZE, SlideUpAlert } from '../details/song-dialogs';

const HEADING = 'Update playlist';

function UpdatePlaylistAlert({
  title,
  onUpdate,
  close,
}: {
  title: string;
  onUpdate: (name: string) => void;
  close: () => void;
}) {
  const colors = useColors();
  // Every edit replaces the name to send; an untouched field sends the title as it was.
  const name = useRef(title);
  return (
    <SlideUpAlert
      label={HEADING}
      onClose={close}
      actions={
        <>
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
        </>
      }
    >
      <AppText.largeBold text={HEADING} />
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
          htmlInput: {
            'aria-label': 'Playlist name',
            style: { fontSize: HINT_SIZE, fontWeight: 400, color: colors.textColor },
          },
        }}
        sx={{ mt: 1.5 }}
      />
    </SlideUpAlert>
  );
}

/**
 * Asks for the playlist's new name and hands it to `rename`; the name goes exactly as
 * typed, even when empty.
 */
export function updatePlaylistDialog(
  context: ViewContext,
  title: string,
  rename: (name: string) => void,
): Promise<unknown> {
  return context.showDialog((close) => (
    <UpdatePlaylistAlert title={title} close={() => close()} onUpdate={rename} />
  ));
}
