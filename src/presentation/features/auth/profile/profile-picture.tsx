/*
 * Draws the avatar of the edit page and leads the user through replacing it. A tap opens a sheet
 * for the source, then the picker, then a question whether to update. The picked picture is handed
 * to the parent before that question and comes back as a prop, from which the preview is made. The
 * upload itself, and removing the preview when it fails, belong to the parent.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Avatar from '@mui/material/Avatar';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect, useState } from 'react';
import type { PickedImage } from '../../../../domain/services/auth-service';
import { errorText, logger } from '../../../../logger';
import type { ImageSource } from '../../../../platform/image-picker/image-picker';
import { useHolderMaker } from '../../../app/holder-makers';
import { AppText } from '../../../common/app-text';
import { useColors } from '../../../common/build-context-extension';
import { GlobalFunction } from '../../../common/global-function';
import { useViewContext, type ViewContext } from '../../../common/view-context';
import { UserImageViewer } from '../../../widgets/user-image-viewer';
import { PROFILE_AVATAR_RADIUS } from './profile-screen';

const STACK_WIDTH = 100;
/**
 * Measured from the left and top of the 100 wide square, which leaves 30 on each axis for the
 * camera mark.
 */
const CAMERA_OFFSET = 70;
const CHOICE_ICON_SIZE = 40;
const IMAGE_QUALITY = 70;

/** The bottom sheet with "Camera" and "Gallery"; undefined when dismissed. */
function chooseSource(context: ViewContext): Promise<ImageSource | undefined> {
  return context.showDialog<ImageSource>((close) => <SourceSheet close={close} />);
}

/**
 * Reports the choice through close alone. Clicking the backdrop or pressing Escape calls it
 * without a source, which the caller takes as a dismissal.
 */
function SourceSheet({ close }: { close: (source?: ImageSource) => void }) {
  const colors = useColors();
  // Builds one labelled button. The icons use fontSize "inherit", so they take CHOICE_ICON_SIZE
  // from the button around them.
  const choice = (source: ImageSource, label: string, icon: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconButton aria-label={label} onClick={() => close(source)} sx={{ fontSize: CHOICE_ICON_SIZE }}>
        {icon}
      </IconButton>
      <AppText.normal text={label} />
    </div>
  );
  return (
    <Dialog
      open
      onClose={() => close()}
      fullWidth
      slotProps={{
        paper: {
          'aria-label': 'Choose a picture',
          sx: {
            position: 'absolute',
            bottom: 0,
            m: 0,
            width: '100%',
            maxWidth: '100%',
            height: '25%',
            borderRadius: '12px 12px 0 0',
            bgcolor: colors.backGroundColor,
          },
        },
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <div aria-hidden style={{ width: 50, height: 8, borderRadius: 4, background: colors.cardColor }} />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {choice('camera', 'Camera', <CameraAlt fontSize="inherit" />)}
        {choice('gallery', 'Gallery', <PhotoLibrary fontSize="inherit" />)}
      </div>
    </Dialog>
  );
}

/** "Update Image": true for "Yes". */
function confirmUpdate(context: ViewContext): Promise<boolean | undefined> {
  return context.showDialog<boolean>((close) => <ConfirmDialog close={close} />);
}

/**
 * Both "No" and dismissing the dialog close it with false, so only a press on "Yes" gives true.
 */
function ConfirmDialog({ close }: { close: (yes?: boolean) => void }) {
  const colors = useColors();
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby="update-image-title">
      <DialogTitle id="update-image-title" component="div">
        <AppText.large text="Update Image" />
      </DialogTitle>
      <DialogContent>
        <AppText.normal text="Are you sure you want to update your profile picture? " />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>
          <AppText.normal text="No" color={colors.textColor} />
        </Button>
        <Button onClick={() => close(true)}>
          <AppText.normal text="Yes" color={colors.buttonColor} />
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The picked picture's address for the avatar, released when it is replaced. */
function usePreview(image: PickedImage | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The address is made in an effect, so the first render with a new picture still has the
  // previous value or undefined.
  useEffect(() => {
    if (image === undefined) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(image.content);
    setUrl(made);
    // React runs this before the effect for the next picture and also on unmount. An object URL
    // keeps its blob in memory until it is revoked, so each one made here needs this release.
    return () => URL.revokeObjectURL(made);
  }, [image]);
  return url;
}

/**
 * The avatar of the edit page with its camera mark; a tap picks a new picture, which
 * shows at once and, once confirmed, goes to the page's upload.
 */
export function ProfilePicture({
  onUpload,
  picked,
  onPicked,
}: {
  readonly onUpload: (image: PickedImage) => void;
  readonly picked: PickedImage | undefined;
  /**
   * Called before the confirmation. The parent must pass the picture back as "picked", or no
   * preview appears.
   */
  readonly onPicked: (image: PickedImage) => void;
}) {
  const colors = useColors();
  const context = useViewContext();
  const picker = useHolderMaker('imagePicker');
  const preview = usePreview(picked);
  // The diameter, used for both the tap area and the preview, so the avatar keeps its size when
  // the picture changes.
  const size = PROFILE_AVATAR_RADIUS * 2;

  // Goes through the steps in order and ends at the first one the user leaves. The picture reaches
  // onPicked before the question is asked, so the user sees it while deciding.
  const pick = async () => {
    const source = await chooseSource(context);
    if (source === undefined) return;
    // Declared outside the try so that only the picking is covered by the catch; errors from the
    // later steps are not reported as picking failures.
    let image: PickedImage | undefined;
    try {
      // The hook returns a maker, and the picker is made only here, once a source has been chosen.
      image = await picker().pickImage({ source, imageQuality: IMAGE_QUALITY });
    } catch (error) {
      logger.error('Picking a picture failed', errorText(error));
      GlobalFunction.showCustomSnackBar(context, errorText(error));
      return;
    }
    // A cancelled picker changes nothing.
    if (image === undefined) return;
    onPicked(image);
    // Compared with true because a dialog may also end with undefined, which must not start an
    // upload.
    if ((await confirmUpdate(context)) === true) onUpload(image);
  };

  return (
    <div style={{ alignSelf: 'center', position: 'relative', width: STACK_WIDTH, height: STACK_WIDTH }}>
      <ButtonBase
        aria-label="Change profile picture"
        onClick={() => void pick()}
        sx={{ borderRadius: '50%', width: size, height: size }}
      >
        {preview === undefined ? (
          <UserImageViewer radius={PROFILE_AVATAR_RADIUS} />
        ) : (
          <Avatar src={preview} alt="Picked picture" sx={{ width: size, height: size }} />
        )}
      </ButtonBase>
      <CameraAlt
        aria-hidden
        sx={{
          position: 'absolute',
          left: CAMERA_OFFSET,
          top: CAMERA_OFFSET,
          color: colors.textColor,
          // Taps on the mark reach the avatar under it.
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
