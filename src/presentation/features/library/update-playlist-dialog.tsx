import Button from '@mui/material/Button';
import { useRef } from 'react';
import { AppText } from '../../common/app-text';
import type { ViewContext } from '../../common/view-context';
import { PlaylistNameField, SlideUpAlert } from '../details/song-dialogs';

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
      <PlaylistNameField
        defaultValue={title}
        onChange={(text) => {
          name.current = text;
        }}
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
