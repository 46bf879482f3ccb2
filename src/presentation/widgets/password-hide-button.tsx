import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

/** Starts masked (open eye); each press flips the flag, redraws, then reports the new flag. */
export function PasswordHideButton({ onChanged }: { onChanged: (masked: boolean) => void }) {
  const [masked, setMasked] = useState(true);
  return (
    <IconButton
      aria-label={masked ? 'Show password' : 'Hide password'}
      onClick={() => {
        const next = !masked;
        setMasked(next);
        onChanged(next);
      }}
    >
      {masked ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
    </IconButton>
  );
}
