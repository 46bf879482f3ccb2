import { token } from '../../domain/token';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** storage: the shared storage of older devices; audio: the audio files of newer ones. */
export type AppPermission = 'storage' | 'audio';

export interface PermissionService {
  /** Asks once (the system prompts only when undecided); undefined when the request reports nothing. */
  request(permission: AppPermission): Promise<PermissionStatus | undefined>;
  /** The current status, without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<boolean>;
}

export const permissionServiceToken = token<PermissionService>('PermissionService');
