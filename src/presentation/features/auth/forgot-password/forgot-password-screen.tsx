/*
 * Shows the page for a forgotten password: one e-mail field and a submit button, both driven by a
 * cubit that the page holds. Typing goes to the cubit, its state comes back as the status of the
 * field and the button, and a listener turns the outcome of a submit into navigation or a snack
 * bar.
 */
import { useRouter } from '../../../../routes/navigator-context';
import { LoginRoute } from '../../../../routes/routes';
import { useHolderMaker } from '../../../app/holder-makers';
import { AppText } from '../../../common/app-text';
import { GlobalFunction } from '../../../common/global-function';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../../common/use-cubit';
import { useViewContext } from '../../../common/view-context';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { SectionGap } from '../../../widgets/section-gap';
import { USER_INSTRUCTIONS } from '../account-answers';
import { EmailField, FormBody, SubmitButton } from '../auth-form-parts';
import { FormLogo } from '../login/login-screen';

export function ForgotPasswordScreen() {
  const cubit = useOwnedCubit(useHolderMaker('forgotPasswordCubit'));
  const state = useCubitState(cubit);
  const router = useRouter();
  const context = useViewContext();
  useCubitListener(cubit, (now, before) => {
    // Emissions that leave formStatus the same object stop here, so a change of the e-mail alone
    // neither navigates nor repeats an error.
    if (now.formStatus === before.formStatus) return;
    // Success leaves through replaceAll, not push, and hands the login page its text as a route
    // argument. Loading and initial match no branch.
    if (now.formStatus.kind === 'success')
      router.replaceAll([LoginRoute({ userInstructions: USER_INSTRUCTIONS })]);
    else if (now.formStatus.kind === 'error')
      GlobalFunction.showCustomSnackBar(context, now.formStatus.errorMessage);
  });
  return (
    <main
      aria-label="Forgot Password"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <CustomAppBar title="Forgot Password" />
      <FormBody>
        <FormLogo />
        <EmailField status={state.emailStatus} onChanged={(text) => cubit.setEmail(text)} />
        <SubmitButton
          label="Continue"
          status={state.formStatus}
          onPressed={() => void cubit.submitForgotPasswordForm()}
        />
        <AppText.normalBold
          text="We will send a email which contains password. Please use the password to login. You can update your password from profile"
          textAlign="center"
        />
        <SectionGap height={24} />
      </FormBody>
    </main>
  );
}
