/*
 * Shows a dialog with two answers and reports the choice through close. Cancel and dismissing the
 * dialog both give false, and only Login gives true. Opening the sign-in page is left to the
 * caller.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { accentColor } from '../../resources/app-colors';
import { AppText } from './app-text';

/** Asks a guest to sign in; closes with true for "Login". */
export function LoginDialog({ close }: { close: (login: boolean) => void }) {
  // The open flag is constant, so calling close must lead to unmounting for the dialog to go away.
  return (
    <Dialog open onClose={() => close(false)} aria-describedby="login-dialog-text">
      <DialogContent>
        <AppText.normal id="login-dialog-text" text="Please login to perform this operation" />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>
          <AppText.normal text="Cancel" />
        </Button>
        <Button onClick={() => close(true)}>
          <AppText.normal text="Login" color={accentColor} />
        </Button>
      </DialogActions>
    </Dialog>
  );
}
