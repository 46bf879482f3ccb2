import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { ReactNode } from 'react';
import { useId } from 'react';
import { AppText } from '../../common/app-text';
import type { BaseStatus } from '../../common/base-status';
import { useColors } from '../../common/build-context-extension';
import { AppButton } from '../../widgets/app-button';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { AppTextField, type AppTextFieldProps } from '../../widgets/app-text-field';
import { WarningText } from '../../widgets/warning-text';

/** The example address of the e-mail hints. */
export const EMAIL_HINT = 'e.g: listener@example.com';

/** A form field with its warning underneath while its value is invalid. */
export function CheckedField({
  status,
  warning,
  ...field
}: AppTextFieldProps & { readonly status: BaseStatus; readonly warning: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <AppTextField {...field} />
      {status.kind === 'invalid' && <WarningText text={warning} />}
    </div>
  );
}

/** The "Email" field of the three e-mail forms. */
export function EmailField({
  status,
  onChanged,
}: {
  readonly status: BaseStatus;
  readonly onChanged: (text: string) => void;
}) {
  return (
    <CheckedField
      title="Email"
      hintText={EMAIL_HINT}
      keyboardType="email"
      onChanged={onChanged}
      status={status}
      warning="Invalid email address"
    />
  );
}

/** A form's submit button: the label, or a white spinner while the form is sent; always pressable. */
export function SubmitButton({
  label,
  status,
  onPressed,
}: {
  readonly label: string;
  readonly status: BaseStatus;
  readonly onPressed: () => void;
}) {
  const colors = useColors();
  const busy = status.kind === 'loading';
  return (
    <AppButton onPressed={onPressed} ariaLabel={label}>
      {busy ? (
        <AppProgressIndicator color={colors.buttonTextColor} />
      ) : (
        <AppText.normalBold text={label} color={colors.buttonTextColor} />
      )}
    </AppButton>
  );
}

export type GenderCode = '1' | '2';

/** "Select Gender" with the two radio buttons; none chosen while the value is anything else. */
export function GenderSelectionWidget({
  value,
  onChanged,
  warning,
}: {
  readonly value: string | undefined;
  readonly onChanged: (code: GenderCode) => void;
  readonly warning?: string;
}) {
  const colors = useColors();
  const titleId = useId();
  const radio = <Radio sx={{ color: colors.textColor, '&.Mui-checked': { color: colors.textColor } }} />;
  const selected = value === '1' || value === '2' ? value : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <AppText.normalBold id={titleId} text="Select Gender" />
      <RadioGroup
        row
        aria-labelledby={titleId}
        value={selected}
        onChange={(_, code) => onChanged(code as GenderCode)}
      >
        <FormControlLabel value="1" control={radio} label={<AppText.normal text="Male" />} />
        <FormControlLabel value="2" control={radio} label={<AppText.normal text="Female" />} />
      </RadioGroup>
      {warning !== undefined && <WarningText text={warning} />}
    </div>
  );
}

/** A centred line of text that acts as a link. */
export function TextLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: 'none',
        border: 0,
        padding: 8,
        cursor: 'pointer',
        alignSelf: 'center',
        font: 'inherit',
      }}
    >
      <AppText.normal text={text} />
    </button>
  );
}

/** "Don't have an account? " and the "Sign Up" text button. */
export function SignUpRow({ onSignUp }: { readonly onSignUp: () => void }) {
  const colors = useColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
      <AppText.normal text="Don't have an account? " />
      <button
        type="button"
        onClick={onSignUp}
        style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer', font: 'inherit' }}
      >
        <AppText.normalBold text="Sign Up" color={colors.buttonColor} />
      </button>
    </div>
  );
}

/** A page under the shared app bar whose body scrolls. */
export function FormBody({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '16px 20px 24px',
      }}
    >
      {children}
    </div>
  );
}
