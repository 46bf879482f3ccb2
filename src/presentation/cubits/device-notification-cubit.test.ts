/*
 * Runs DeviceNotificationCubit on a real NotificationTray, with a stub in place of resuming
 * downloads. The tests show, change and dismiss notices under one id and read what the cubit's
 * state keeps of them.
 */
import { describe, expect, it } from 'vitest';
import { NotificationTray } from '../../platform/notifications/device-notifications';
import { DeviceNotificationCubit } from './device-notification-cubit';

const running = { id: 'd1', title: 'Song', text: 'Downloading', percent: 40, ongoing: true };

describe('DeviceNotificationCubit', () => {
  it('follows the notices from its start, and starts the unfinished downloads once', () => {
    const tray = new NotificationTray();
    tray.show(running);
    let resumed = 0;
    const cubit = new DeviceNotificationCubit(tray, async () => {
      resumed += 1;
    });
    cubit.start();
    expect(cubit.state.notifications).toEqual([running]);
    // Showing the same id again replaces the notice, so there is one entry, now at 80.
    tray.show({ ...running, percent: 80 });
    expect(cubit.state.notifications.map((n) => n.percent)).toEqual([80]);
    expect(resumed).toBe(1);
    cubit.close();
    tray.show({ ...running, percent: 90 });
    expect(cubit.state.notifications.map((n) => n.percent)).toEqual([80]);
  });

  it('hides a running download until it ends, and dismissing a finished notice removes it', () => {
    const tray = new NotificationTray();
    const cubit = new DeviceNotificationCubit(tray, async () => {});
    cubit.start();
    tray.show(running);
    cubit.dismiss('d1');
    expect(cubit.state.notifications).toEqual([]);
    // Hiding goes by id and holds for further progress, until a notice with ongoing false comes.
    tray.show({ ...running, percent: 60 });
    expect(cubit.state.notifications).toEqual([]);
    tray.show({ ...running, text: 'Downloaded', ongoing: false });
    expect(cubit.state.notifications.map((n) => n.text)).toEqual(['Downloaded']);
    // An ended notice is cancelled in the tray itself, not just hidden.
    cubit.dismiss('d1');
    expect(tray.current).toEqual([]);
  });
});
