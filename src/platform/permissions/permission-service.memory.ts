/*
 * Answers permission questions from a map and logs each call as text, in call order.
 */
import type { AppPermission, PermissionService, PermissionStatus } from './permission-service';

/** A permission service for tests: set the answers, read what was asked. */
export class MemoryPermissionService implements PermissionService {
  readonly answers = new Map<AppPermission, PermissionStatus | undefined>();
  readonly calls: string[] = [];

  async request(permission: AppPermission): Promise<PermissionStatus | undefined> {
    this.calls.push(`request ${permission}`);
    // `has` lets an entry set to undefined come back as undefined; only a missing entry falls back
    // to 'denied'.
    return this.answers.has(permission) ? this.answers.get(permission) : 'denied';
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`status ${permission}`);
    // Here an undefined entry also reads as 'denied', since a status must have a value.
    return this.answers.get(permission) ?? 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('open settings');
    return true;
  }
}
