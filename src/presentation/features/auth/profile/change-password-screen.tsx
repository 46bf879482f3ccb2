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
  useCubitListener(cubit, (now, before) => {
    const status = now.changePasswordFormStatus;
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
        <CheckedField
          title="Old password"
          hintText={PASSWORD_HINT}
          isPassword
          value={state.oldPassword ?? ''}
          onChanged={(text) => cubit.setOldPassword(text)}
          status={state.oldPasswordStatus}
          warning="Please enter valid password"
        />
        <CheckedField
          title="New password"
          hintText={PASSWORD_HINT}
          isPassword
          value={state.newPassword ?? ''}
          onChanged={(text) => cubit.setNewPassword(text)}
          status={state.newPasswordStatus}
          warning="Please enter valid password"
        />
        <CheckedField
          title="Repeat password"
          hintText={PASSWORD_HINT}
          isPassword
          value={state.repeatPassword ?? ''}
          onChanged={(text) => cubit.setRepeatPassword(text)}
          status={state.repeatPasswordStatus}
          warning="Password does not match"
        />
        <SubmitButton
          label="Update"
          status={state.changePasswordFormStatus}
          onPressed={() => void cubit.submitChangePasswordForm()}
        />
      </FormBody>
    </main>
  );
}
