/*
 * Shows the sign-in page and the logo that other forms reuse. The fields pass each edit to the
 * login cubit and draw their warnings from its statuses. A listener waits for the submit to end,
 * then either loads the user and moves to the home route or shows the error. Links lead on to the
 * forgotten-password and sign-up pages.
 */
import { useRouter } from '../../../../routes/navigator-context';
import {
  ForgotPasswordRoute,
  HomeWrapperRoute,
  type LoginRouteArgs,
  SignupRoute,
} from '../../../../routes/routes';
import { useAuthCubit } from '../../../app/app-state-holders';
import { useHolderMaker } from '../../../app/holder-makers';
import { AppText } from '../../../common/app-text';
import { GlobalFunction } from '../../../common/global-function';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../../common/use-cubit';
import { useViewContext } from '../../../common/view-context';
import { AppImageViewer } from '../../../widgets/app-image-viewer';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { CheckedField, EmailField, FormBody, SignUpRow, SubmitButton, TextLink } from '../auth-form-parts';

export const FORM_LOGO_SIZE = 160;

/** The centred app logo at the head of a form. */
export function FormLogo() {
  return (
    <div style={{ alignSelf: 'center' }}>
      <AppImageViewer
        image="image/applogo.png"
        height={FORM_LOGO_SIZE}
        width={FORM_LOGO_SIZE}
        alt="Quilora"
      />
    </div>
  );
}

/**
 * The instructions come with the route: the forgotten-password page passes a text after its own
 * success, and it is shown above the fields.
 */
export function LoginScreen({ userInstructions }: LoginRouteArgs) {
  const cubit = useOwnedCubit(useHolderMaker('logInCubit'));
  const state = useCubitState(cubit);
  const authCubit = useAuthCubit();
  const router = useRouter();
  const context = useViewContext();
  useCubitListener(cubit, (now, before) => {
    // Compares by identity, so keystrokes that leave formStatus alone have no effect here. A
    // repeated failure still shows again, because the submit sets loading in between.
    if (now.formStatus === before.formStatus) return;
    if (now.formStatus.kind === 'success') {
      // Started without waiting: the navigation below does not depend on the answer, so the home
      // route can appear while the user information is still loading.
      void authCubit.getUserInformation();
      // Replaces the routes where the links below push, so the login page is not kept as a page to
      // return to.
      router.replaceAll([HomeWrapperRoute()]);
    } else if (now.formStatus.kind === 'error') {
      GlobalFunction.showCustomSnackBar(context, now.formStatus.errorMessage);
    }
  });
  return (
    <main aria-label="Log In" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomAppBar title="Log In" />
      <FormBody>
        <FormLogo />
        {userInstructions !== '' && <AppText.normalBold text={userInstructions} textAlign="center" />}
        <EmailField status={state.emailStatus} onChanged={(text) => cubit.setEmail(text)} />
        <CheckedField
          title="Password"
          hintText="*********"
          isPassword
          onChanged={(text) => cubit.setPassword(text)}
          status={state.passwordStatus}
          warning="Please enter valid password"
        />
        <TextLink text="Forgot password? " onTap={() => void router.push(ForgotPasswordRoute())} />
        <SubmitButton
          label="Log In"
          status={state.formStatus}
          onPressed={() => void cubit.submitLoginForm()}
        />
        <SignUpRow onSignUp={() => void router.push(SignupRoute())} />
      </FormBody>
    </main>
  );
}
