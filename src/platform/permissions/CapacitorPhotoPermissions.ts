import type { PermissionState } from '@capacitor/core';
import { barcodeScanningPlugin, cameraPlugin, filesystemPlugin } from '../capacitorPlugins';
import type { PermissionStatus, PhotoAccess } from './PermissionStatus';
import type { PhotoPermissionsPort } from './PhotoPermissionsPort';

type PluginPermissionState = PermissionState | 'limited';

/**
 * Capacitor's states in the port's terms: a permission never asked, or refused once, can still
 * be asked ("denied"); Capacitor's own "denied" is a refusal the system no longer asks about.
 */
export function permissionStatusOf(state: PluginPermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'restricted';
  }
}

/**
 * Storage: @capacitor/filesystem's public-storage permission (the storage pair up to Android 10;
 * granted from Android 11 on). Photos: @capacitor/camera's photos permission, which on Android is
 * granted without asking, since its gallery is the system photo picker. Saving (media plugin, the
 * app's own media folder) and sharing (file provider) need neither. App settings: the ML Kit
 * plugin's openSettings, the system's details page of this app.
 */
export class CapacitorPhotoPermissions implements PhotoPermissionsPort {
  async storageStatus() {
    const { Filesystem } = await filesystemPlugin();
    return permissionStatusOf((await Filesystem.checkPermissions()).publicStorage);
  }

  async photosStatus() {
    const { Camera } = await cameraPlugin();
    return permissionStatusOf((await Camera.checkPermissions()).photos);
  }

  async requestPhotoAccess(): Promise<PhotoAccess> {
    const { Camera } = await cameraPlugin();
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    if (photos === 'granted') return 'full';
    if (photos === 'limited') return 'limited';
    return 'denied';
  }

  async openAppSettings() {
    const { BarcodeScanner } = await barcodeScanningPlugin();
    await BarcodeScanner.openSettings();
  }
}
