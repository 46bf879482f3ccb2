/*
 * Drives the log-in, sign-up and password-reset cubits directly, without rendering a form. Each
 * test builds a cubit on fake use cases, fills fields through its setters, submits, and then
 * compares the cubit's state with the statuses expected. The fakes' call lists show what was sent
 * or saved, and stay empty when validation stops a submit. Log-in and reset accept one exact
 * success text, while sign-up accepts any answer that contains the word.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../../domain/entities/user-entity';
import { Gender } from '../../../domain/enums/gender';
import { ForgotPasswordCubit } from './forgot-password/forgot-password-cubit';
import { forgotPasswordStatus } from './forgot-password/forgot-password-state';
import { LogInCubit } from './login/log-in-cubit';
import { logInStatus } from './login/log-in-state';
import { SignUpCubit } from './signup/sign-up-cubit';
import { signUpStatus } from './signup/sign-up-state';

/**
 * The user that the fake log-in answers with, and that must reach the save use case unchanged.
 */
const ann = UserEntity({ id: '3', name: 'Ann', email: 'ann@x.test' });

/** A use case answering as told and noting each call's arguments. */
function fakeUseCase<A extends unknown[], R>(answer: (...args: A) => R | Promise<R>) {
  const calls: A[] = [];
  return {
    calls,
    // Being async, run turns an answer that throws into a rejected promise, which is how a cubit
    // meets a failed request.
    run: async (...args: A) => {
      // Noted before the answer is worked out, so a failing call is recorded too.
      calls.push(args);
      return answer(...args);
    },
  };
}

/**
 * Throws only when the returned function is called, so building the fake does not fail.
 */
const failing = (text: string) => () => {
  throw new Error(text);
};

/**
 * The log-in answer is a pair of message and user. The casts are needed because the fakes offer
 * only run and their call list, not the full use case types.
 */
function logIn(answer: () => readonly [string, UserEntity] | Promise<never>) {
  const logInUseCase = fakeUseCase(answer);
  const save = fakeUseCase((_user: UserEntity) => undefined);
  return { cubit: new LogInCubit(logInUseCase as never, save as never), logInUseCase, save };
}

describe('LogInCubit', () => {
  // The two rows sit on either side of the minimum length of 5; the count serves only the test's
  // title.
  it.each([
    ['pass', 4, 'invalid'],
    ['passw', 5, 'valid'],
  ])('a password like "%s" (%i characters) is %s', (password, _length, kind) => {
    const { cubit } = logIn(() => ['Success.', ann]);
    cubit.setPassword(password);
    expect(cubit.state.passwordStatus.kind).toBe(kind);
  });

  // Submitting has to validate by itself here, since no setter has run yet.
  it('untouched fields show their warnings and nothing is sent', async () => {
    const { cubit, logInUseCase } = logIn(() => ['Success.', ann]);
    await cubit.submitLoginForm();
    expect([cubit.state.emailStatus, cubit.state.passwordStatus]).toEqual([
      logInStatus.invalid(),
      logInStatus.invalid(),
    ]);
    expect(logInUseCase.calls).toEqual([]);
  });

  // Letter case is ignored but everything else counts: "Success" lacks the full stop and "Success.
  // Welcome back" has text after it, so both are refused.
  it.each([
    ['Success.', 'success'],
    ['success.', 'success'],
    ['SUCCESS.', 'success'],
    ['Success', 'error'],
    ['Success. Welcome back', 'error'],
    ['The e-mail address or the password is wrong.', 'error'],
  ])('the answer "%s" counts as %s', async (message, kind) => {
    const { cubit, logInUseCase, save } = logIn(() => [message, ann]);
    cubit.setEmail('ann@x.test');
    cubit.setPassword(' secret ');
    await cubit.submitLoginForm();
    // The spaces around the password must arrive as typed; trimming them would change the
    // password.
    expect(logInUseCase.calls).toEqual([['ann@x.test', ' secret ']]);
    // The service's own text is kept for either outcome, even where the form shows a fixed error
    // instead.
    expect(cubit.state.submissionMessage).toBe(message);
    if (kind === 'success') {
      expect(cubit.state.formStatus).toEqual(logInStatus.success());
      expect(save.calls).toEqual([[ann]]);
    } else {
      expect(cubit.state.formStatus).toEqual(logInStatus.error('Invalid Email or Password'));
      expect(save.calls).toEqual([]);
    }
  });

  it('shows a transport failure as its text, and an edit puts the form back to initial', async () => {
    const { cubit } = logIn(failing('Network Error') as never);
    cubit.setEmail('ann@x.test');
    cubit.setPassword('secret');
    await cubit.submitLoginForm();
    expect(cubit.state.formStatus).toEqual(logInStatus.error('Network Error'));
    // Any edit after a failure must clear the old error from the form, not just change the field.
    cubit.setPassword('secret2');
    expect(cubit.state.formStatus).toEqual(logInStatus.initial());
  });
});

describe('SignUpCubit', () => {
  const signUp = (answer: () => string) => {
    const signUpUseCase = fakeUseCase(answer);
    return { cubit: new SignUpCubit(signUpUseCase as never), signUpUseCase };
  };
  // Sets all three fields to accepted values; "Anne" has exactly the minimum of 4 characters.
  const fill = (cubit: SignUpCubit) => {
    cubit.setUserName('Anne');
    cubit.setEmail('anne@x.test');
    cubit.setGender(Gender.female);
  };

  it.each([
    ['Ann', 'invalid'],
    ['Anne', 'valid'],
  ])('a user name like "%s" is %s', (name, kind) => {
    const { cubit } = signUp(() => 'Success.');
    cubit.setUserName(name);
    expect(cubit.state.nameStatus.kind).toBe(kind);
  });

  it('untouched fields show their warnings and nothing is sent', async () => {
    const { cubit, signUpUseCase } = signUp(() => 'Success.');
    await cubit.submitSignUpForm();
    expect([cubit.state.nameStatus, cubit.state.emailStatus, cubit.state.genderStatus]).toEqual([
      signUpStatus.invalid(),
      signUpStatus.invalid(),
      signUpStatus.invalid(),
    ]);
    expect(signUpUseCase.calls).toEqual([]);
  });

  // The success word may stand anywhere in the text. A refusal is shown in the service's own
  // words, and one without any text gets the general message.
  it.each([
    ['Success. We have mailed your password to anne@x.test.', signUpStatus.success()],
    [
      'This e-mail address is already registered.',
      signUpStatus.error('This e-mail address is already registered.'),
    ],
    ['', signUpStatus.error('Something went wrong')],
  ])('the answer "%s" ends as %s', async (message, status) => {
    const { cubit, signUpUseCase } = signUp(() => message);
    fill(cubit);
    await cubit.submitSignUpForm();
    // The fields go out as one object, with the gender in its text form.
    expect(signUpUseCase.calls).toEqual([[{ name: 'Anne', email: 'anne@x.test', gender: 'female' }]]);
    expect(cubit.state.formStatus).toEqual(status);
    // The message stays as received, so the general error text appears only in the form status.
    expect(cubit.state.submissionMessage).toBe(message);
  });
});

describe('ForgotPasswordCubit', () => {
  const forgot = (answer: () => string) => {
    const forgotUseCase = fakeUseCase(answer);
    return { cubit: new ForgotPasswordCubit(forgotUseCase as never), forgotUseCase };
  };

  it('an untouched address shows its warning and nothing is sent', async () => {
    const { cubit, forgotUseCase } = forgot(() => 'Success.');
    await cubit.submitForgotPasswordForm();
    expect(cubit.state.emailStatus).toEqual(forgotPasswordStatus.invalid());
    expect(forgotUseCase.calls).toEqual([]);
  });

  // The same exact match as for log-in: a missing full stop is a refusal. Unlike sign-up, the
  // reason given by the service is not used as the form's error.
  it.each([
    ['Success.', forgotPasswordStatus.success()],
    ['SUCCESS.', forgotPasswordStatus.success()],
    ['Success', forgotPasswordStatus.error('Invalid Email or Password')],
    ['No account uses this e-mail address.', forgotPasswordStatus.error('Invalid Email or Password')],
  ])('the answer "%s" ends as %s', async (message, status) => {
    const { cubit, forgotUseCase } = forgot(() => message);
    cubit.setEmail('ann@x.test');
    await cubit.submitForgotPasswordForm();
    expect(forgotUseCase.calls).toEqual([['ann@x.test']]);
    expect(cubit.state.formStatus).toEqual(status);
    // The service's reason is still available here, although the form status carries the fixed
    // text.
    expect(cubit.state.submissionMessage).toBe(message);
  });
});
