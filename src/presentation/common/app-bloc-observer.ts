import { errorText, logger } from '../../logger';
import type { Cubit, CubitObserver } from './cubit';

/** Writes one debug line for every error a state holder reports; state changes are not logged. */
export class AppBlocObserver implements CubitObserver {
  onError(cubit: Cubit<unknown>, error: unknown, stack: string): void {
    logger.debug(`onError(${cubit.typeName}, ${errorText(error)}, ${stack})`);
  }
}
