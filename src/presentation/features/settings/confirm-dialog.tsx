/*
 * Asks a question in a dialog and returns the answer as a promise. The view context shows the
 * dialog and supplies the close function; both buttons and a dismissal call it with a boolean.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { accentColor } from '../../../resources/app-colors';
import { AppText } from '../../common/app-text';
import type { ViewContext } from '../../common/view-context';

/** A yes/no question; true only for "Yes". */
export async function confirm(
  context: ViewContext,
  { question, detail }: { question: string; detail: string },
): Promise<boolean> {
  // Escape and a click on the backdrop arrive at onClose and count as No, so only a press on Yes
  // can confirm.
  const answer = await context.showDialog<boolean>((close) => (
    <Dialog
      open
      onClose={() => close(false)}
      aria-labelledby="confirm-question"
      aria-describedby="confirm-detail"
    >
      <DialogTitle sx={{ height: 4, p: 0 }} />
      <DialogContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <AppText.normalBold id="confirm-question" text={question} />
          <AppText.normal id="confirm-detail" text={detail} />
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>
          <AppText.normal text="No" />
        </Button>
        <Button onClick={() => close(true)}>
          <AppText.normal text="Yes" color={accentColor} />
        </Button>
      </DialogActions>
    </Dialog>
  ));
  // Comparing with true turns any other result, undefined included, into false, so callers can
  // test the answer directly.
  return answer === true;
}
