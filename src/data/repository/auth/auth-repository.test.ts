/*
 * Tests the repository with fake remote and local sources that record their calls, real remappers
 * and in-memory Google and Facebook sign-ins. Most tests script an answer, call one repository
 * method, then compare both its result and the exact arguments that reached the sources. Argument
 * order matters here, since the repository reorders several plain strings that the type checker
 * could not tell apart. The provider tests also check what must not happen after a cancelled or
 * failed step.
 */
import { describe, expect, it } from 'vitest';
import { SignUpEntity } from '../../../domain/entities/sign-up-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import { Gender } from '../../../domain/enums/gender';
import type { FacebookLoginStatus } from '../../../platform/sign-in/facebook-sign-in';
import { InMemoryFacebookSignIn } from '../../../platform/sign-in/facebook-sign-in.memory';
import type { GoogleAccount } from '../../../platform/sign-in/google-sign-in';
import { InMemoryGoogleSignIn } from '../../../platform/sign-in/google-sign-in.memory';
import type { AuthRemoteDataSource } from '../../data-source/auth/auth-remote-data-source';
import type { AuthLocalDataSource } from '../../data-source/auth-local-data-source';
import { LoginResponse } from '../../response-objects/auth/login-response';
import { SignUpResponse } from '../../response-objects/auth/sign-up-response';
import { UploadImageResponse } from '../../response-objects/auth/upload-image-response';
import { UserTokenResponse } from '../../response-objects/auth/user-token-response';
import { fakeSource } from '../../testing/fake-source';
import { SignInResponseRemapper } from '../re-mapper/sign-in-response-remapper';
import { SignUpResponseRemapper } from '../re-mapper/sign-up-response-remapper';
import { AuthRepository } from './auth-repository';

/**
 * The default answer to a sign-up. Its name differs from every name the providers give, so a test
 * can tell that the user was built from the service's answer. The numeric id 42 comes out as the
 * text "42".
 */
const registered = SignUpResponse.decode({
  message: 'SUCCESS.',
  data: { id: 42, username: 'From service', gender: '0', email: 'ann@x.test' },
});

/**
 * Builds a repository on fresh fakes and hands back the recorded calls with it. Passing undefined
 * for `google` picks the default, which lets the Facebook tests skip that argument.
 */
function repository(
  answers: Parameters<typeof fakeSource<AuthRemoteDataSource>>[0] = {},
  google = new InMemoryGoogleSignIn(),
  facebook = new InMemoryFacebookSignIn(),
  localAnswers: Parameters<typeof fakeSource<AuthLocalDataSource>>[0] = {},
) {
  // The spread comes last, so a test's own `signUp` answer replaces the default one.
  const remote = fakeSource<AuthRemoteDataSource>({ signUp: registered, ...answers });
  const local = fakeSource<AuthLocalDataSource>(localAnswers);
  const repo = new AuthRepository(
    remote.source,
    new SignInResponseRemapper(),
    local.source,
    new SignUpResponseRemapper(),
    google,
    facebook,
  );
  return { repo, remote: remote.calls, local: local.calls };
}

describe('AuthRepository, e-mail accounts', () => {
  it.each([
    [Gender.female, '2'],
    [Gender.male, '1'],
  ])('registers a %s user with gender "%s" and type "1"', async (gender, code) => {
    const { repo, remote } = repository({ signUp: SignUpResponse.decode({ message: 'Mail sent' }) });
    const message = await repo.signUpWithEmail(SignUpEntity({ name: 'Ann', email: 'ann@x.test', gender }));
    expect(message).toBe('Mail sent');
    // The fake records positional arguments: name, gender code, account kind, e-mail. Here "1" as
    // the third one is the e-mail account kind, not the gender code that male shares with it.
    expect(remote).toEqual([{ method: 'signUp', args: ['Ann', code, '1', 'ann@x.test'] }]);
  });

  it('gives the message and an empty user for a login answer with "data": null', async () => {
    // A refused login is not an exception at this level: the caller gets the message with an empty
    // user and has to look at them.
    const { repo } = repository({ logIn: LoginResponse.decode({ message: 'Wrong password', data: null }) });
    expect(await repo.logInWithEmail('a@b.c', 'pw')).toEqual(['Wrong password', UserEntity()]);
  });

  it('gives "" for a handshake or an answer without its text', async () => {
    // Decoding an empty object leaves `data` undefined, which the repository turns into "".
    const { repo, remote } = repository({ userToken: UserTokenResponse.decode({}) });
    expect(await repo.getUserToken('adm', '10.0.0.1', 'name', 'secret')).toBe('');
    expect(await repo.forgotPassword('a@b.c')).toBe('');
    expect(remote[0]).toEqual({ method: 'userToken', args: ['adm', '10.0.0.1', 'name', 'secret'] });
  });

  it('sends the new password twice and the current one as "password"', async () => {
    const { repo, remote } = repository();
    // The repository takes the new password first, while the source wants user id, current
    // password, then the new one twice. The distinct values make a swap visible.
    await repo.changePassword('new-pw', 'old-pw', 'u3');
    await repo.updateProfile('2', 'u3', 'Ann');
    expect(remote).toEqual([
      { method: 'updatePassword', args: ['u3', 'old-pw', 'new-pw', 'new-pw'] },
      { method: 'updateProfile', args: ['u3', 'Ann', '2'] },
    ]);
  });
});

describe('AuthRepository.uploadImage', () => {
  const image = { path: '/pictures/me.jpg', content: new Blob(['x']) };
  // Three outcomes are kept apart: no data leaves the stored link alone, data without a link
  // overwrites it with "", and data with a link stores that link.
  it.each([
    ['no data', { message: 'Uploaded' }, []],
    ['data without a link', { message: 'Uploaded', data: {} }, [{ method: 'updateImageUrl', args: [''] }]],
    [
      'data with a link',
      { message: 'Uploaded', data: { image_link: 'https://h/uploads/me.jpg' } },
      [{ method: 'updateImageUrl', args: ['https://h/uploads/me.jpg'] }],
    ],
  ])('stores the picture link only when the answer has data: %s', async (_case, json, stored) => {
    const { repo, remote, local } = repository({ uploadProfilePicture: UploadImageResponse.decode(json) });
    expect(await repo.uploadImage(image, 'u3')).toBe('Uploaded');
    expect(remote).toEqual([{ method: 'uploadProfilePicture', args: ['u3', image] }]);
    // Comparing the whole call list also proves that nothing else was written to the device.
    expect(local).toEqual(stored);
  });
});

describe('AuthRepository, Google', () => {
  it.each<[string, GoogleAccount, string, string]>([
    [
      'a full account',
      { displayName: 'Ann', email: 'ann@x.test', photoUrl: 'https://p/ann' },
      'Ann',
      'https://p/ann',
    ],
    ['an account without name or photo', { email: 'ann@x.test' }, '', ''],
  ])('registers %s as a provider account', async (_case, account, name, picture) => {
    const { repo, remote } = repository({}, new InMemoryGoogleSignIn(account));
    const [message, user] = await repo.loginWithGoogle();
    // Missing names are sent as "" rather than left out, and "0" and "3" are the fixed gender and
    // account kind of a provider sign-in.
    expect(remote).toEqual([{ method: 'signUp', args: [name, '0', '3', 'ann@x.test'] }]);
    expect(message).toBe('SUCCESS.');
    // The picture is the one value taken from the Google account; id, name, gender and e-mail come
    // from the service's answer.
    expect(user).toEqual(
      UserEntity({ id: '42', name: 'From service', genderId: '0', email: 'ann@x.test', imageUrl: picture }),
    );
  });

  it('fails with "Failed to login" when the user cancels, registering nothing', async () => {
    // An undefined account is how a cancelled Google sign-in shows itself to the repository.
    const { repo, remote } = repository({}, new InMemoryGoogleSignIn(undefined));
    await expect(repo.loginWithGoogle()).rejects.toThrow('Failed to login');
    expect(remote).toEqual([]);
  });
});

describe('AuthRepository, Facebook', () => {
  it('asks for e-mail and profile, reads the profile fields and registers the trimmed values', async () => {
    // The spaces and the line break around the values must be gone by the time they reach the
    // service.
    const facebook = new InMemoryFacebookSignIn(
      { status: 'success' },
      { name: '  Ann Lee ', email: ' ann@x.test\n', picture: { data: { url: 'https://p/ann' } } },
    );
    const { repo, remote } = repository({}, undefined, facebook);
    const [, user] = await repo.loginWithFacebook();
    expect(facebook.logIns).toEqual([
      { permissions: ['email', 'public_profile'], behavior: 'nativeWithFallback' },
    ]);
    // The requested fields have to cover what the repository later reads from the profile: name,
    // e-mail and the nested picture link.
    expect(facebook.profileRequests).toEqual(['name,email,picture.width(200)']);
    expect(remote).toEqual([{ method: 'signUp', args: ['Ann Lee', '0', '3', 'ann@x.test'] }]);
    expect(user.imageUrl).toBe('https://p/ann');
  });

  it('signs in without a picture when the profile has none', async () => {
    // With no `picture` key at all, the link lookup ends in undefined and becomes "", so the
    // sign-in still succeeds.
    const facebook = new InMemoryFacebookSignIn({ status: 'success' }, { name: 'Bo', email: 'bo@x.test' });
    const { repo, remote } = repository({}, undefined, facebook);
    const [message, user] = await repo.loginWithFacebook();
    expect([message, user.imageUrl]).toEqual(['SUCCESS.', '']);
    expect(remote[0].args).toEqual(['Bo', '0', '3', 'bo@x.test']);
  });

  // Anything but "success" is a failure, including a sign-in that is already running.
  it.each<FacebookLoginStatus>(['cancelled', 'failed', 'operationInProgress'])(
    'fails with "Failed to login" when the sign-in is %s',
    async (status) => {
      const facebook = new InMemoryFacebookSignIn({ status });
      const { repo, remote } = repository({}, undefined, facebook);
      await expect(repo.loginWithFacebook()).rejects.toThrow('Failed to login');
      // The status is checked before the profile is read, so neither the profile request nor the
      // registration may take place.
      expect(facebook.profileRequests).toEqual([]);
      expect(remote).toEqual([]);
    },
  );
});

describe('AuthRepository, log out', () => {
  it('clears the stored user, then signs out of Google and logs out of Facebook', async () => {
    const google = new InMemoryGoogleSignIn();
    const facebook = new InMemoryFacebookSignIn();
    const { repo, local } = repository({}, google, facebook);
    await repo.logOut();
    expect(local).toEqual([{ method: 'clearUserInformation', args: [] }]);
    // These are counts, one call to each provider; the test below is the one that shows clearing
    // comes first.
    expect([google.signOuts, facebook.logOuts]).toEqual([1, 1]);
  });

  it('leaves the provider sessions alone when the stored user could not be cleared', async () => {
    const google = new InMemoryGoogleSignIn();
    // An Error given as an answer makes the fake's method fail with it.
    const { repo } = repository({}, google, new InMemoryFacebookSignIn(), {
      clearUserInformation: new Error('box locked'),
    });
    await expect(repo.logOut()).rejects.toThrow('box locked');
    // Since clearing failed, the rejection must leave logOut before Google is reached.
    expect(google.signOuts).toBe(0);
  });
});
