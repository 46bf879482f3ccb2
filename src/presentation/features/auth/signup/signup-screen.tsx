/*
 * Shows the registration form and connects it to a sign-up holder of its own. Input goes to the
 * holder's setters and comes back as field statuses, which the form shows as warnings. A listener
 * watches the submission and either moves on to the login page or shows the error.
 */
import { Gender } from '../../../../domain/enums/gender';
import { useRouter } from '../../../../routes/navigator-context';
import { LoginRoute } from '../../../../routes/routes';
import { useHolderMaker } from '../../../app/holder-makers';
import { GlobalFunction } from '../../../common/global-function';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../../common/use-cubit';
import { useViewContext } from '../../../common/view-context';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { USER_INSTRUCTIONS } from '../account-answers';
import { CheckedField, EmailField, FormBody, GenderSelectionWidget, SubmitButton } from '../auth-form-parts';

/**
 * The gender widget works with codes and the holder with Gender, so these two tables must stay
 * inverses. Choosing '2' stores Gender.female, which codeOfGender turns back into '2' as the
 * widget's value.
 */
const genderOfCode = { '1': Gender.male, '2': Gender.female } as const;
const codeOfGender = { [Gender.male]: '1', [Gender.female]: '2' } as const;

export function SignupScreen() {
  const cubit = useOwnedCubit(useHolderMaker('signUpCubit'));
  const state = useCubitState(cubit);
  const router = useRouter();
  const context = useViewContext();
  useCubitListener(cubit, (now, before) => {
    // Typing changes the state too. Without this check, a keystroke after a failed submission
    // would show the same error again, because formStatus is still 'error'.
    if (now.formStatus === before.formStatus) return;
    // The login page takes the place of this one, so going back does not return to a form already
    // submitted.
    if (now.formStatus.kind === 'success')
      router.replace(LoginRoute({ userInstructions: USER_INSTRUCTIONS }));
    else if (now.formStatus.kind === 'error')
      GlobalFunction.showCustomSnackBar(context, now.formStatus.errorMessage);
  });
  return (
    <main aria-label="Sign Up" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomAppBar title="Sign Up" />
      <FormBody>
        <CheckedField
          title="User Name"
          hintText="write your name here"
          onChanged={(text) => cubit.setUserName(text)}
          status={state.nameStatus}
          warning="Please enter your name"
        />
        <EmailField status={state.emailStatus} onChanged={(text) => cubit.setEmail(text)} />
        <GenderSelectionWidget
          value={state.gender === undefined ? undefined : codeOfGender[state.gender]}
          onChanged={(code) => cubit.setGender(genderOfCode[code])}
          warning={state.genderStatus.kind === 'invalid' ? 'Please enter gender' : undefined}
        />
        <SubmitButton
          label="Create User"
          status={state.formStatus}
          onPressed={() => void cubit.submitSignUpForm()}
        />
      </FormBody>
    </main>
  );
}
