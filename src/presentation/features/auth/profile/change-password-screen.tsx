/*
 * Shows the three password fields of the profile pages and submits them through the shared profile
 * cubit. One table describes the fields, and the form is drawn from it. The values are read back
 * from the cubit's state, so when a successful change clears them there, the inputs on the page
 * follow.
 */
import { GlobalFunction } from '../../../common/global-function';
import { useCubitListener, useCubitState } from '../../../common/use-cubit';
import { useViewContext } from '../../../common/view-context';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { CheckedField, FormBody, SubmitButton } from '../auth-form-parts';
import { useProfileCubit } from './profile-route-wrapper-screen';

const PASSWORD_HINT = '*********';

export function ChangePasswordScreen() {
  const cubit = useProfileCubit();
  const state = useCubitState(cubit);
  const context = useViewContext();
  // The value and status entries are keys into the cubit's state, and "as const" keeps them as
  // literal types so that state[f.value] and state[f.status] type-check. A new row needs matching
  // state properties. The titles also serve as React keys, so they must differ.
  const fields = [
    {
      title: 'Old password',
      value: 'oldPassword',
      status: 'oldPasswordStatus',
      onChanged: (text: string) => cubit.setOldPassword(text),
      warning: 'Please enter valid password',
    },
    {
      title: 'New password',
      value: 'newPassword',
      status: 'newPasswordStatus',
      onChanged: (text: string) => cubit.setNewPassword(text),
      warning: 'Please enter valid password',
    },
    {
      title: 'Repeat password',
      value: 'repeatPassword',
      status: 'repeatPasswordStatus',
      onChanged: (text: string) => cubit.setRepeatPassword(text),
      warning: 'Password does not match',
    },
  ] as const;
  useCubitListener(cubit, (now, before) => {
    const status = now.changePasswordFormStatus;
    // The same cubit also reports profile updates and picture uploads. Watching this one status
    // keeps their results from showing a message here.
    if (status === before.changePasswordFormStatus) return;
    if (status.kind === 'success') GlobalFunction.showCustomSnackBar(context, 'Success');
    else if (status.kind === 'error') GlobalFunction.showCustomSnackBar(context, status.errorMessage);
  });
  return (
    <main
      aria-label="Change password"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <CustomAppBar title="Change password" />
      <FormBody>
        {fields.map((f) => (
          <CheckedField
            key={f.title}
            title={f.title}
            hintText={PASSWORD_HINT}
            isPassword
            value={state[f.value] ?? ''}
            onChanged={f.onChanged}
            status={state[f.status]}
            warning={f.warning}
          />
        ))}
        <SubmitButton
          label="Update"
          status={state.changePasswordFormStatus}
          onPressed={() => void cubit.submitChangePasswordForm()}
        />
      </FormBody>
    </main>
  );
}
