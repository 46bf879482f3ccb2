/*
 * Checks the profile cubit against fake use cases that record their arguments. Every test builds
 * its own cubit, drives it through the setters and submits, then looks at both the resulting state
 * and the calls sent out. The three groups cover the profile update, the password change and the
 * picture upload, each with a refusal or a failure beside the success.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../../../domain/entities/user-entity';
import { ProfileCubit } from './profile-cubit';
import { profileStatus } from './profile-state';

/**
 * The answers are functions, not values, so that a test can supply one that throws in place of a
 * service failure.
 */
type Answers = {
  changePassword?: () => string;
  updateProfile?: () => readonly [string, UserEntity];
  upload?: () => string;
};

/**
 * Builds a cubit whose use cases all succeed unless a test overrides one. The default update
 * answers with an empty user.
 */
function profile(answers: Answers = {}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const fakeUseCase = (name: string, answer: () => unknown) => ({
    // Being async, it turns a throwing answer into a rejected promise, which is what the cubit's
    // catch blocks receive. The call is recorded first, so failed calls are listed too.
    run: async (...args: unknown[]) => {
      calls.push({ name, args });
      return answer();
    },
  });
  const cubit = new ProfileCubit(
    fakeUseCase('changePassword', answers.changePassword ?? (() => 'Success.')) as never,
    fakeUseCase('updateProfile', answers.updateProfile ?? (() => ['Success.', UserEntity()])) as never,
    fakeUseCase('save', () => undefined) as never,
    fakeUseCase('upload', answers.upload ?? (() => 'Success.')) as never,
  );
  // The order is gender id, name, user id: the '3' expected in the calls below is the user, and
  // '1' is the gender before any edit.
  cubit.init('1', 'Ann', '3');
  // Gives one argument list for each call in call order, so an empty list proves that the use case
  // was not reached.
  const sent = (name: string) => calls.filter((c) => c.name === name).map((c) => c.args);
  return { cubit, sent };
}

/**
 * Returns a function, so the error is thrown when the use case runs and not while the test table
 * is being built.
 */
const fail = (text: string) => () => {
  throw new Error(text);
};

describe('ProfileCubit, profile update', () => {
  const updated = UserEntity({ id: '3', name: 'Anne', genderId: '2', email: 'ann@x.test' });

  it('sends the edited values and stores the user the service answered with', async () => {
    const { cubit, sent } = profile({ updateProfile: () => ['Success.', updated] });
    cubit.setName('Anne');
    cubit.setGenderId('2');
    await cubit.submitForm();
    // Gender id, user id, name: not the order that init takes.
    expect(sent('updateProfile')).toEqual([['2', '3', 'Anne']]);
    expect(sent('save')).toEqual([[updated]]);
    expect(cubit.state).toMatchObject({ userEntity: updated, submitMessage: 'Success.' });
    expect(cubit.state.formStatus).toEqual(profileStatus.success());
  });

  it('keeps the stored name and gender when the answer carries no user', async () => {
    const { cubit, sent } = profile({ updateProfile: () => ['Success.', UserEntity()] });
    await cubit.submitForm();
    expect(sent('save')).toEqual([]);
    expect(cubit.state.formStatus).toEqual(profileStatus.success());
    // No user was in the state beforehand, so keeping the old value means it stays undefined.
    expect(cubit.state.userEntity).toBeUndefined();
  });

  // The refused row carries a full user on purpose: it shows that the message decides about
  // storing, not the presence of a user.
  it.each([
    ['a refusal shows its message', () => ['Refused', updated] as const, 'Refused'],
    ['a failure shows its text', fail('Network Error'), 'Network Error'],
  ])('%s and stores nothing', async (_case, updateProfile, text) => {
    const { cubit, sent } = profile({ updateProfile: updateProfile as Answers['updateProfile'] });
    await cubit.submitForm();
    expect(cubit.state.formStatus).toEqual(profileStatus.error(text));
    expect(sent('save')).toEqual([]);
  });
});

describe('ProfileCubit, password change', () => {
  // The repeat field passes because undefined equals undefined, yet the submit still stops, as it
  // also requires a repetition to exist.
  it('untouched fields: the first two warn, two absent values count as equal, nothing is sent', async () => {
    const { cubit, sent } = profile();
    await cubit.submitChangePasswordForm();
    expect([
      cubit.state.oldPasswordStatus,
      cubit.state.newPasswordStatus,
      cubit.state.repeatPasswordStatus,
    ]).toEqual([profileStatus.invalid(), profileStatus.invalid(), profileStatus.valid()]);
    expect(sent('changePassword')).toEqual([]);
  });

  it('a differing repetition is invalid until the two agree', () => {
    const { cubit } = profile();
    // The new password is set first because the comparison runs when the repetition is stored:
    // 'fresh' against 'fresh1' fails, 'fresh1' passes.
    cubit.setNewPassword('fresh1');
    cubit.setRepeatPassword('fresh');
    expect(cubit.state.repeatPasswordStatus).toEqual(profileStatus.invalid());
    cubit.setRepeatPassword('fresh1');
    expect(cubit.state.repeatPasswordStatus).toEqual(profileStatus.valid());
  });

  it('sends the repetition as the new password and clears the form on success', async () => {
    const { cubit, sent } = profile();
    cubit.setOldPassword('old-one');
    cubit.setNewPassword('fresh1');
    cubit.setRepeatPassword('fresh1');
    await cubit.submitChangePasswordForm();
    // The order is new password, old password, user id.
    expect(sent('changePassword')).toEqual([['fresh1', 'old-one', '3']]);
    expect(cubit.state).toMatchObject({ oldPassword: '', newPassword: '', repeatPassword: '' });
    expect(cubit.state.changePasswordFormStatus).toEqual(profileStatus.success());
    // Initial, not invalid: the cleared fields must look untouched and show no warning.
    expect(cubit.state.oldPasswordStatus).toEqual(profileStatus.initial());
  });

  it('a refusal is an error, and editing any field returns both form statuses to initial', async () => {
    const { cubit } = profile({ changePassword: () => 'The current password is wrong.' });
    cubit.setOldPassword('old-one');
    cubit.setNewPassword('fresh1');
    cubit.setRepeatPassword('fresh1');
    await cubit.submitChangePasswordForm();
    expect(cubit.state.changePasswordFormStatus).toEqual(
      profileStatus.error('The current password is wrong.'),
    );
    // A single edit is enough to remove the refusal, without another submit.
    cubit.setOldPassword('old-two');
    expect([cubit.state.changePasswordFormStatus, cubit.state.formStatus]).toEqual([
      profileStatus.initial(),
      profileStatus.initial(),
    ]);
  });
});

describe('ProfileCubit, picture upload', () => {
  const picture = { path: 'me.jpg', content: new Blob(['x']) };

  // The success text becomes a plain success status, while another answer is itself the error
  // message.
  it.each([
    ['Success.', profileStatus.success()],
    ['The file is not a picture.', profileStatus.error('The file is not a picture.')],
  ])('the answer "%s" ends as %s', async (message, status) => {
    const { cubit, sent } = profile({ upload: () => message });
    await cubit.uploadProfilePicture(picture);
    expect(sent('upload')).toEqual([[picture, '3']]);
    expect(cubit.state.uploadPhotoStatus).toEqual(status);
    // The cubit does not leave the end status by itself; the page calls this once it has reacted.
    cubit.resetProfilePictureState();
    expect(cubit.state.uploadPhotoStatus).toEqual(profileStatus.initial());
  });

  it('a failed upload is an error with the failure text', async () => {
    const { cubit } = profile({ upload: fail('Request failed with status code 415') });
    await cubit.uploadProfilePicture(picture);
    expect(cubit.state.uploadPhotoStatus).toEqual(profileStatus.error('Request failed with status code 415'));
  });
});
