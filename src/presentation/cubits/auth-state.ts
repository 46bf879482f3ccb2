import type { UserEntity } from '../../domain/entities/user-entity';
import { copyRecord, defineRecord } from '../../domain/record';
import { type BaseStatus, statusFor } from '../common/base-status';

export const authStatus = statusFor<AuthState>('AuthState');

export type AuthState = {
  /** The signed-in user as last loaded from the local store. */
  readonly userEntity?: UserEntity;
  /** valid: somebody is signed in; invalid: nobody is. */
  readonly authStatus: BaseStatus<AuthState>;
  readonly googleLoginStatus: BaseStatus<AuthState>;
  readonly facebookLoginStatus: BaseStatus<AuthState>;
  /** Always initial: there is no Apple sign-in. */
  readonly appleLoginStatus: BaseStatus<AuthState>;
};

export const AuthState = defineRecord<AuthState>('AuthState', {
  userEntity: undefined,
  authStatus: authStatus.initial(),
  googleLoginStatus: authStatus.initial(),
  facebookLoginStatus: authStatus.initial(),
  appleLoginStatus: authStatus.initial(),
});

export const initialAuthState: AuthState = AuthState();

export function copyAuthState(state: AuthState, patch: Partial<AuthState>): AuthState {
  return copyRecord(state, patch);
}

/** A user counts as signed in while the stored user's id is known. */
export function isSignedIn(state: AuthState): boolean {
  return state.authStatus.kind === 'valid';
}

/** The id sent with library requests: the signed-in user's, or "" for a guest. */
export function signedInUserId(state: AuthState): string {
  return isSignedIn(state) ? (state.userEntity?.id ?? '') : '';
}
