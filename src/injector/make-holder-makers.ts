import type { AppConfig } from '../config';
import { AuthLocalDataSource } from '../data/data-source/auth-local-data-source';
import { boxStoreToken } from '../platform/box-store/box-store';
import { deviceInfoToken } from '../platform/device-info/device-info';
import { networkInfoToken } from '../platform/network-info/network-info';
import { permissionServiceToken } from '../platform/permissions/permission-service';
import type { PlatformPorts } from '../platform/startup/platform-ports';
import { ACCOUNT_HOLDERS, type HolderMakers, type HolderName } from '../presentation/app/holder-makers';
import { GlobalFunction } from '../presentation/common/global-function';
import { downloadSongCubitToken } from '../presentation/features/library/downloaded-song/download-song-cubit';
import { localSongCubitToken } from '../presentation/features/library/local-song/local-song-cubit';
import type { Injector } from './injector';
import type { AccountHolderMakers } from './register-account-holders';

const ACCOUNT: ReadonlySet<HolderName> = new Set(ACCOUNT_HOLDERS);

/** The page-owned holders, each made anew from the registry when its page asks. */
export function makeHolderMakers(i: Injector, settings: AppConfig, ports: PlatformPorts): HolderMakers {
  let loading: Promise<void> | undefined;
  let account: AccountHolderMakers | undefined;
  const prepareAccount = () => {
    loading ??= import('./register-account-holders').then(
      (m) => {
        m.registerAccountHolders(i, ports);
        account = m.accountHolderMakers(i);
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next page that needs it.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Until then the account holders are not in the registry: a page that did not prepare them.
  const fromAccount =
    <K extends keyof AccountHolderMakers>(name: K) =>
    (): ReturnType<AccountHolderMakers[K]> => {
      if (account === undefined) throw new Error(`${name} is asked for before its page prepared it`);
      return account[name]() as ReturnType<AccountHolderMakers[K]>;
    };
  return {
    prepare: (names) =>
      account === undefined && names.some((name) => ACCOUNT.has(name)) ? prepareAccount() : undefined,
    logInCubit: fromAccount('logInCubit'),
    signUpCubit: fromAccount('signUpCubit'),
    forgotPasswordCubit: fromAccount('forgotPasswordCubit'),
    profileCubit: fromAccount('profileCubit'),
    splashStartSteps: () => {
      // The splash reads the stored user through a local store of its own.
      const local = new AuthLocalDataSource(() => i.get(boxStoreToken), settings.webHost);
      return {
        wifiIP: () => i.get(networkInfoToken).getWifiIP(),
        storedUser: () => local.getUserInformation(),
      };
    },
    imagePicker: fromAccount('imagePicker'),
    downloadSongCubit: () => i.get(downloadSongCubitToken),
    localSongCubit: () => i.get(localSongCubitToken),
    permissionStatus: () =>
      GlobalFunction.getPermissionStatus(i.get(permissionServiceToken), i.get(deviceInfoToken)),
  };
}
