import { token } from '../../token';

/** Registered beside the other sign-in providers; it offers no operation yet. */
export class LogInWithAppleUseCase {}

export const logInWithAppleUseCaseToken = token<LogInWithAppleUseCase>('LogInWithAppleUseCase');
