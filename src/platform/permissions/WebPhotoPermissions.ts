import type { PhotoPermissionsPort } from './PhotoPermissionsPort';

// A browser saves and shares through downloads and the share sheet, which need no permission.
export class WebPhotoPermissions implements PhotoPermissionsPort {
  async storageStatus() {
    return 'granted' as const;
  }

  async photosStatus() {
    return 'granted' as const;
  }

  async requestPhotoAccess() {
    return 'full' as const;
  }

  async openAppSettings(): Promise<void> {
    // A web page has no settings page of its own to open.
  }
}
