import type { PermissionStatus, PhotoAccess } from './PermissionStatus';

/** The photo and storage permissions that saving, sharing and reading pictures depend on. */
export interface PhotoPermissionsPort {
  storageStatus(): Promise<PermissionStatus>;
  photosStatus(): Promise<PermissionStatus>;
  /** Asks for access to the photo library (the system dialog where there is one). */
  requestPhotoAccess(): Promise<PhotoAccess>;
  /** Opens the system's settings page of this app. */
  openAppSettings(): Promise<void>;
}
