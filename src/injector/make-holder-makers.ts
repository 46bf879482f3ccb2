import type { AppConfig } from '../config';
import { AuthLocalDataSource } from '../data/data-source/auth-local-data-source';
import { boxStoreToken } from '../platform/box-store/box-store';
import { deviceInfoToken } from '../platform/device-info/device-info';
import { networkInfoToken } from '../platform/network-info/network-info';
import { permissionServiceToken } from '../platform/permissions/permission-service';
import type { PlatformPorts } from '../platform/startup/platform-ports';
import {
  ACCOUNT_HOLDERS,
  DEVICE_SONG_HOLDERS,
  FEEDBACK_HOLDERS,
  type HolderMakers,
  type HolderName,
} from '../presentation/app/holder-makers';
import { GlobalFunction } from '../presentation/common/global-function';
import { detailsCubitToken } from '../presentation/cubits/details-cubit';
import type { Injector } from './injector';

type Makers = Partial<Record<HolderName, () => unknown>>;

/**
 * A part of the registry registered on first need: its holders' code is not part of the first
 * screen. A failed fetch is tried again by the next page that needs it.
 */
class LazyPart {
  private loading: Promise<void> | undefined;
  makers: Makers | undefined;

  constructor(
    readonly names: ReadonlySet<HolderName>,
    private readonly register: () => Promise<Makers>,
  ) {}

  load(): Promise<void> {
    this.loading ??= this.register().then(
      (makers) => {
        this.makers = makers;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The page-owned holders, each made anew from the registry when its page asks. */
export function makeHolderMakers(i: Injector, settings: AppConfig, ports: PlatformPorts): HolderMakers {
  const parts = [
    new LazyPart(new Set(ACCOUNT_HOLDERS), () =>
      Promise.all([import('./register-account-holders'), ports.imagePicker()]).then(([m, picker]) =>
        m.registerAccountHolders(i, picker),
      ),
    ),
    new LazyPart(new Set(DEVICE_SONG_HOLDERS), () =>
      import('./register-device-song-holders').then((m) => m.registerDeviceSongHolders(i)),
    ),
    new LazyPart(new Set(FEEDBACK_HOLDERS), () =>
      import('./register-feedback-holders').then((m) => m.registerFeedbackHolders(i)),
    ),
  ];
  // Until its part is in, a holder is not in the registry: a page that did not prepare it.
  const fromPart =
    <K extends HolderName>(name: K) =>
    (): ReturnType<HolderMakers[K]> => {
      const make = parts.find((p) => p.names.has(name))?.makers?.[name];
      if (make === undefined) throw new Error(`${name} is asked for before its page prepared it`);
      return make() as ReturnType<HolderMakers[K]>;
    };
  return {
    prepare: (names) => {
      const missing = parts.filter((p) => p.makers === undefined && names.some((name) => p.names.has(name)));
      return missing.length === 0 ? undefined : Promise.all(missing.map((p) => p.load())).then(() => {});
    },
    logInCubit: fromPart('logInCubit'),
    signUpCubit: fromPart('signUpCubit'),
    forgotPasswordCubit: fromPart('forgotPasswordCubit'),
    profileCubit: fromPart('profileCubit'),
    splashStartSteps: () => {
      // The splash reads the stored user through a local store of its own.
      const local = new AuthLocalDataSource(() => i.get(boxStoreToken), settings.webHost);
      return {
        wifiIP: () => i.get(networkInfoToken).getWifiIP(),
        storedUser: () => local.getUserInformation(),
      };
    },
    imagePicker: fromPart('imagePicker'),
    downloadSongCubit: fromPart('downloadSongCubit'),
    localSongCubit: fromPart('localSongCubit'),
    feedbackCubit: fromPart('feedbackCubit'),
    detailsCubit: () => i.get(detailsCubitToken),
    permissionStatus: () =>
      GlobalFunction.getPermissionStatus(i.get(permissionServiceToken), i.get(deviceInfoToken)),
    webPageSettings: () => settings,
  };
}
