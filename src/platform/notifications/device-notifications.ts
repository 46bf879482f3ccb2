import { token } from '../../domain/token';

/** One notice in the app's own notification area: a download's progress, its end, or a refusal. */
export type DeviceNotification = {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  /** 0 to 100 while a download runs with a known size; absent otherwise. */
  readonly percent?: number;
  /** Running work stays until it ends; a finished notice may be dismissed. */
  readonly ongoing: boolean;
  readonly failed?: boolean;
};

/**
 * Where the platform's notifications land. A phone shows them in its shade; the browser
 * has none we can rely on, so the app draws them itself from this list.
 */
export interface DeviceNotifications {
  readonly current: readonly DeviceNotification[];
  /** Adds the notice, or replaces the one with the same id in place. */
  show(notice: DeviceNotification): void;
  cancel(id: string): void;
  subscribe(listener: () => void): () => void;
}

/** The line under a notice's title: its text, with the percent while that is known. */
export function noticeLine(notice: DeviceNotification): string {
  return notice.ongoing && notice.percent !== undefined ? `${notice.text} ${notice.percent}%` : notice.text;
}

export class NotificationTray implements DeviceNotifications {
  private list: readonly DeviceNotification[] = [];
  private readonly listeners = new Set<() => void>();

  get current(): readonly DeviceNotification[] {
    return this.list;
  }

  show(notice: DeviceNotification): void {
    const at = this.list.findIndex((n) => n.id === notice.id);
    this.list = at < 0 ? [...this.list, notice] : this.list.map((n, i) => (i === at ? notice : n));
    this.changed();
  }

  cancel(id: string): void {
    if (!this.list.some((n) => n.id === id)) return;
    this.list = this.list.filter((n) => n.id !== id);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const deviceNotificationsToken = token<DeviceNotifications>('DeviceNotifications');
