/*
 * Wraps MUI's contained button, filling in the app's accent colours where the caller gives none.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { accentColor, onAccentColor } from '../../resources/app-colors';

export type AppButtonProps = {
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly children: ReactNode;
  /**
   * Used for the hover state as well, overriding MUI's own hover shade, so hovering changes only
   * the shadow.
   */
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  /**
   * Replaces the children as the name that assistive technology reads, which matters when they
   * hold no text.
   */
  readonly ariaLabel?: string;
};

/** A filled, raised button as wide as its parent. */
export function AppButton({
  onPressed,
  children,
  backgroundColor,
  foregroundColor,
  ariaLabel,
}: AppButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={onPressed === undefined}
      onClick={onPressed}
      aria-label={ariaLabel}
      sx={{
        bgcolor: backgroundColor ?? accentColor,
        color: foregroundColor ?? onAccentColor,
        justifyContent: 'center',
        boxShadow: 1,
        '&:hover': { bgcolor: backgroundColor ?? accentColor, boxShadow: 2 },
      }}
    >
      {children}
    </Button>
  );
}
