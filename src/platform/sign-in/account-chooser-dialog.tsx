/*
 * Draws a sign-in dialog that loads a list of accounts and hands the user's choice to its caller.
 * The list goes from loading to ready or failed, and only a ready one lets the user pick an entry
 * or switch to a form for a name and e-mail. Picking, submitting, cancelling and dismissing all
 * end in `finish`, which closes the dialog and reports the result.
 */
import {
  Avatar,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import type { DevAccount } from './dev-accounts';

export type AccountChooserProps = {
  readonly provider: string;
  /**
   * Keep the same function between renders: the effect depends on it, so a new one each time would
   * start another load.
   */
  readonly loadAccounts: () => Promise<readonly DevAccount[]>;
  /** Undefined when the user cancelled. */
  readonly onDone: (account: DevAccount | undefined) => void;
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Accounts exist only in the 'ready' kind, so the type check stops the list from being drawn in
 * the other two.
 */
type Listing = { kind: 'loading' } | { kind: 'ready'; accounts: readonly DevAccount[] } | { kind: 'failed' };

/**
 * The local stand-in's own account picker: the development service's accounts, or
 * another name and e-mail. Against a service that lists no accounts it offers nothing.
 */
export function AccountChooserDialog({ provider, loadAccounts, onDone }: AccountChooserProps) {
  const [open, setOpen] = useState(true);
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  // Nothing sets this back to false, so the form stays until the dialog closes.
  const [other, setOther] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');

  useEffect(() => {
    // Turned false by the cleanup on unmount or when `loadAccounts` changes, so the late answer of
    // an old load cannot overwrite the state.
    let live = true;
    loadAccounts().then(
      (accounts) => live && setListing({ kind: 'ready', accounts }),
      () => live && setListing({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [loadAccounts]);

  const finish = (account: DevAccount | undefined) => {
    // A click or close event that arrives while the dialog is fading out finds `open` false and
    // does not report a second result.
    if (!open) return;
    setOpen(false);
    onDone(account);
  };
  // Tested on the trimmed text because that is what gets submitted; blanks around a good address
  // do no harm.
  const emailOk = EMAIL.test(email.trim());

  return (
    <Dialog
      open={open}
      onClose={() => finish(undefined)}
      fullWidth
      maxWidth="xs"
      aria-labelledby="account-chooser-title"
    >
      <DialogTitle id="account-chooser-title">Sign in with {provider}</DialogTitle>
      <DialogContent>
        {other ? (
          <Stack
            component="form"
            spacing={2}
            sx={{ pt: 1 }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // The address is checked here as well as on the button, so no submit event gets past
              // it. The name may be empty.
              if (emailOk) finish({ name: name.trim(), email: email.trim() });
            }}
          >
            <TextField label="Name" value={name} onChange={(e) => setName(e.target.value)} autoFocus />
            <TextField
              label="E-mail"
              type="email"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              error={email !== '' && !emailOk}
            />
            <Button type="submit" variant="contained" disabled={!emailOk}>
              Continue
            </Button>
          </Stack>
        ) : (
          <>
            <Typography variant="body2" color="text.secondary">
              Choose an account
            </Typography>
            {listing.kind === 'loading' && (
              <CircularProgress size={24} sx={{ display: 'block', mx: 'auto', my: 2 }} />
            )}
            {listing.kind === 'failed' && (
              <Typography variant="body2" sx={{ my: 2 }}>
                Sign-in with {provider} is not set up for this service
              </Typography>
            )}
            {listing.kind === 'ready' && (
              <List>
                {listing.accounts.map((account) => (
                  <ListItemButton key={account.email} onClick={() => finish(account)}>
                    <ListItemAvatar>
                      <Avatar src={account.image} alt="">
                        {(account.name || account.email).slice(0, 1).toUpperCase()}
                      </Avatar>
                    </ListItemAvatar>
                    <ListItemText primary={account.name || account.email} secondary={account.email} />
                  </ListItemButton>
                ))}
              </List>
            )}
            {/* Only a development service lists its accounts; nowhere else may a typed address sign in. */}
            {listing.kind === 'ready' && <Button onClick={() => setOther(true)}>Use another account</Button>}
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => finish(undefined)}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}
