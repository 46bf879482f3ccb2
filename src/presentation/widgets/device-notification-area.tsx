import { LazyPart, ModuleLoader } from '../../routes/lazy-page';
import { useDeviceNotificationCubit } from '../app/app-state-holders';
import { useCubitState } from '../common/use-cubit';

/** The notices' code (and the progress bar's), fetched when the first notice comes. */
export const deviceNotices = new ModuleLoader(() => import('./device-notices'));

/**
 * The app's notification area along the top of the phone column: each download with its
 * title and percent, then whether it arrived; notices the platform posts, such as missing storage.
 */
export function DeviceNotificationArea() {
  const cubit = useDeviceNotificationCubit();
  const notices = useCubitState(cubit, (s) => s.notifications);
  if (notices.length === 0) return null;
  return (
    <section
      aria-label="Notifications"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 4px)',
        left: 8,
        right: 8,
        zIndex: 1400,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        pointerEvents: 'none',
      }}
    >
      <LazyPart
        loader={deviceNotices}
        render={(m) => <m.DeviceNotices notices={notices} onDismiss={(id) => cubit.dismiss(id)} />}
      />
    </section>
  );
}
