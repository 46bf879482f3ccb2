/*
 * Checks the sign-in state by running AuthCubit over fake use cases and comparing three records:
 * the calls made, the users saved and the states emitted. A test overrides only the answers it
 * cares about, and the rest succeed with the user Ann or a fixed token. The cases cover reading
 * the stored user, the two provider sign-ins through one shared table, logging out, deleting the
 * account and the token handshake. For failures they also check what must stay untouched, such as
 * the user already held.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../domain/entities/user-entity';
import type { MessageAndUser } from '../../domain/services/auth-service';
import { AuthCubit } from './auth-cubit';
import { type AuthState, authStatus } from './auth-state';

/**
 * Parameters of type never let a function with any parameter list be used as an answer.
 */
type Run = (...args: never[]) => Promise<unknown>;

const ann = UserEntity({ id: '3', name: 'Ann', email: 'ann@x.test' });

/** An AuthCubit over use cases that answer as told and note what they were asked. */
function authCubit(answers: Partial<Record<string, Run>> = {}) {
  const calls: string[] = [];
  const saved: UserEntity[] = [];
  // The call is noted before the answer runs, so failing use cases appear in the list too.
  // Arguments are joined into the text, as in 'deleteAccount(3)'; without arguments the bare name
  // is noted.
  const fakeUseCase = (name: string, fallback: Run) => ({
    run: (...args: never[]) => {
      calls.push(args.length ? `${name}(${args.join(', ')})` : name);
      return (answers[name] ?? fallback)(...args);
    },
  });
  // The arguments are positional and must follow the constructor's order. The casts to never
  // switch off type checking here, so the compiler will not notice if the two drift apart.
  const cubit = new AuthCubit(
    fakeUseCase('getUserInformation', async () => ann) as never,
    fakeUseCase('logOut', async () => {}) as never,
    fakeUseCase('logInWithGoogle', async () => ['Success.', ann]) as never,
    fakeUseCase('saveUserInfo', async (user: never) => void saved.push(user)) as never,
    fakeUseCase('logInWithFacebook', async () => ['Success.', ann]) as never,
    fakeUseCase('getUserToken', async () => 'token-1') as never,
    fakeUseCase('saveUserToken', async () => {}) as never,
    fakeUseCase('deleteAccount', async () => {}) as never,
  );
  const states: AuthState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, calls, saved, states };
}

const fail = (text: string) => async () => {
  throw new Error(text);
};
/**
 * A zero timeout fires after the pending promise callbacks, which lets work that was started but
 * not awaited finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthCubit.getUserInformation', () => {
  it('signs in a stored user with an id, through loading', async () => {
    const { cubit, states } = authCubit();
    await cubit.getUserInformation();
    // The leading 'initial' comes from resetState, which emits even though the cubit is still in
    // its starting state.
    expect(states.map((s) => s.authStatus.kind)).toEqual(['initial', 'loading', 'valid']);
    expect(cubit.state.userEntity).toEqual(ann);
  });

  it('counts a stored user with an empty id as nobody, keeping the user it had', async () => {
    // The fake reads this variable at each call, so reassigning it changes what the next reload
    // finds.
    let stored = ann;
    const { cubit } = authCubit({ getUserInformation: async () => stored });
    await cubit.getUserInformation();
    stored = UserEntity();
    await cubit.getUserInformation();
    expect(cubit.state.authStatus).toEqual(authStatus.invalid());
    expect(cubit.state.userEntity).toEqual(ann);
  });

  it('reports a store that cannot be read as an error', async () => {
    const { cubit } = authCubit({ getUserInformation: fail('box locked') });
    await cubit.getUserInformation();
    expect(cubit.state.authStatus).toEqual(authStatus.error('box locked'));
  });

  it('emits nothing after its owner closed it', async () => {
    const { cubit, states } = authCubit();
    const pending = cubit.getUserInformation();
    // The method has run up to its first await by now, so 'initial' and 'loading' are already out;
    // the answer that arrives after closing must be dropped.
    cubit.close();
    await pending;
    expect(states.at(-1)?.authStatus.kind).toBe('loading');
  });
});

describe('AuthCubit provider sign-in', () => {
  // Each row gives the label, the use case to override, the status field to watch and the method
  // to call.
  const providers = [
    ['Google', 'logInWithGoogle', 'googleLoginStatus', (c: AuthCubit) => c.logInWithGoogle()],
    ['Facebook', 'logInWithFacebook', 'facebookLoginStatus', (c: AuthCubit) => c.loginWithFacebook()],
  ] as const;

  describe.each(providers)('%s', (_name, useCase, field, signIn) => {
    // The answer is judged by whether it contains the word in any letter case: 'registration
    // successful' passes, while an empty answer counts as an error with empty text.
    it.each([
      ['Success.', 'success'],
      ['registration successful', 'success'],
      ['SUCCESS', 'success'],
      ['This e-mail address is registered with a password.', 'error'],
      ['', 'error'],
    ])('judges the answer "%s" as %s', async (message, kind) => {
      const answer = async (): Promise<MessageAndUser> => [message, ann];
      const { cubit, saved, states } = authCubit({ [useCase]: answer });
      await signIn(cubit);
      // Sign-in does not reset the state first, so the loading status is the very first emission.
      expect(states[0][field]).toEqual(authStatus.loading());
      expect(cubit.state[field]).toEqual(
        kind === 'success' ? authStatus.success() : authStatus.error(message),
      );
      expect(saved).toEqual(kind === 'success' ? [ann] : []);
      // The button's reaction reloads the user; the sign-in itself leaves it alone.
      expect(cubit.state.authStatus).toEqual(authStatus.initial());
    });

    it('shows a cancelled sign-in as "Failed to login" and stores nothing', async () => {
      const { cubit, saved } = authCubit({ [useCase]: fail('Failed to login') });
      await signIn(cubit);
      expect(cubit.state[field]).toEqual(authStatus.error('Failed to login'));
      expect(saved).toEqual([]);
    });
  });

  it('resetState keeps the user and puts every status back to initial', async () => {
    const { cubit } = authCubit({ logInWithGoogle: fail('Failed to login') });
    // These two calls leave authStatus valid and the Google status in error, so the reset has
    // something to undo in both.
    await cubit.getUserInformation();
    await cubit.logInWithGoogle();
    cubit.resetState();
    expect(cubit.state).toEqual({ ...cubit.state, userEntity: ann, googleLoginStatus: authStatus.initial() });
    expect(cubit.state.authStatus).toEqual(authStatus.initial());
  });
});

describe('AuthCubit log out and account deletion', () => {
  it('log out leaves nobody signed in, and a reload stays signed out', async () => {
    let stored = ann;
    const { cubit, calls } = authCubit({
      getUserInformation: async () => stored,
      logOut: async () => {
        // Emptying the stored user makes the later reload find nobody, as after a real log out.
        stored = UserEntity();
      },
    });
    await cubit.getUserInformation();
    await cubit.logOut();
    expect(cubit.state.userEntity).toBeUndefined();
    expect(cubit.state.authStatus).toEqual(authStatus.invalid());
    await cubit.getUserInformation();
    expect(cubit.state.authStatus).toEqual(authStatus.invalid());
    expect(calls).toContain('logOut');
  });

  it('a failed log out is an error and keeps the user', async () => {
    const { cubit } = authCubit({ logOut: fail('box locked') });
    await cubit.getUserInformation();
    await cubit.logOut();
    expect(cubit.state.authStatus).toEqual(authStatus.error('box locked'));
    expect(cubit.state.userEntity).toEqual(ann);
  });

  it.each([
    ['any answer logs out', async () => {}, ['deleteAccount(3)', 'logOut']],
    ['a failed request changes nothing', fail('Network Error'), ['deleteAccount(3)']],
  ])('deleteUserAccount: %s', async (_case, deleteAccount, expected) => {
    const { cubit, calls } = authCubit({ deleteAccount });
    await cubit.getUserInformation();
    const before = cubit.state;
    await cubit.deleteUserAccount('3');
    // The method returns without waiting for the log out. In the failing row the pause gives an
    // unwanted log out time to show itself.
    await settle();
    expect(calls.filter((c) => c !== 'getUserInformation')).toEqual(expected);
    // A single expected call marks the failing row. Identity is compared, so even replacing the
    // state with an equal copy would fail.
    if (expected.length === 1) expect(cubit.state).toBe(before);
  });
});

describe('AuthCubit.getUserToken', () => {
  it('stores the token of the handshake sent with the address', async () => {
    const { cubit, calls, states } = authCubit();
    await cubit.getUserToken('192.168.61.1');
    expect(calls).toEqual(['getUserToken(192.168.61.1)', 'saveUserToken(token-1)']);
    expect(states).toEqual([]);
  });

  it('swallows a failed handshake and keeps the token stored before', async () => {
    const { cubit, calls, states } = authCubit({ getUserToken: fail('Network Error') });
    await expect(cubit.getUserToken('192.168.61.1')).resolves.toBeUndefined();
    // saveUserToken is missing from the calls, which is what keeps the earlier token in place.
    expect(calls).toEqual(['getUserToken(192.168.61.1)']);
    expect(states).toEqual([]);
  });
});
