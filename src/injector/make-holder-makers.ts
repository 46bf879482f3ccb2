import { deviceInfoToken } from '../platform/device-info/device-info';
import { permissionServiceToken } from '../platform/permissions/permission-service';
import type { HolderMakers } from '../presentation/app/holder-makers';
import { GlobalFunction } from '../presentation/common/global-function';
import { feedbackCubitToken } from '../presentation/cubits/feedback-cubit';
import type { Injector } from './injector';

/** The page-owned holders, each made anew from the registry when its page asks. */
export function makeHolderMakers(i: Injector): HolderMakers {
  return {
    feedbackCubit: () => i.get(feedbackCubitToken),
    permissionStatus: () =>
      GlobalFunction.getPermissionStatus(i.get(permissionServiceToken), i.get(deviceInfoToken)),
  };
}
