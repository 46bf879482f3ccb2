import { token } from '../../../injector/injector';

/** Registered beside the other sign-in providers; it offers no operation yet. */
// biome-ignore lint/complexity/noStaticOnlyClass: the registry hands out instances of it
export class LogInWithAppleUseCase {
  static readonly token = token<LogInWithAppleUseCase>('LogInWithAppleUseCase');
}
