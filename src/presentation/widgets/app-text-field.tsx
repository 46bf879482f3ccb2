/*
 * Stacks a bold title over an outlined MUI input and reports each edit as plain text. The
 * generated id ties the label to the input, so clicking the title focuses the field. For a
 * password, the button at the end of the field drives the masked state, which in turn picks the
 * input type.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { AppText } from '../common/app-text';
import { useColors } from '../common/build-context-extension';
import { PasswordHideButton } from './password-hide-button';

export type AppTextFieldProps = {
  readonly title: string;
  /** Controlled value; the field keeps its own text when absent. */
  readonly value?: string;
  /**
   * Above 1 the field becomes multiline and grows to at most this many rows; a password stays on a
   * single line, since a textarea cannot mask its text.
   */
  readonly maxLines?: number;
  readonly onChanged: (text: string) => void;
  readonly hintText: string;
  /**
   * Sets both the input type and the on-screen keyboard hint.
   */
  readonly keyboardType?: 'email' | 'text';
  readonly isPassword?: boolean;
};

export function AppTextField({
  title,
  value,
  maxLines = 1,
  onChanged,
  hintText,
  keyboardType = 'text',
  isPassword = false,
}: AppTextFieldProps) {
  const colors = useColors();
  const id = useId();
  // Starts masked, and has no effect unless isPassword is set.
  const [masked, setMasked] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      <label htmlFor={id}>
        <AppText.normalBold text={title} />
      </label>
      <TextField
        id={id}
        size="small"
        value={value}
        placeholder={hintText}
        multiline={!isPassword && maxLines > 1}
        maxRows={maxLines > 1 ? maxLines : undefined}
        type={isPassword && masked ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
        onChange={(e) => onChanged(e.target.value)}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '16px', color: colors.textColor },
          '& .MuiOutlinedInput-notchedOutline': { borderWidth: '0.5px', borderColor: colors.textColor },
        }}
        slotProps={{
          htmlInput: { inputMode: keyboardType === 'email' ? 'email' : 'text' },
          input: isPassword
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <PasswordHideButton onChanged={setMasked} />
                  </InputAdornment>
                ),
              }
            : undefined,
        }}
      />
    </div>
  );
}
