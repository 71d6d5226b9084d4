/*
 * Answers permission questions from fields a test sets, and counts requests and settings visits. A
 * request leaves both statuses as they were, so a test that expects a change must set them itself.
 */
import type { PermissionStatus, PhotoAccess } from './PermissionStatus';
import type { PhotoPermissionsPort } from './PhotoPermissionsPort';

export class FakePhotoPermissions implements PhotoPermissionsPort {
  storage: PermissionStatus = 'granted';
  photos: PermissionStatus = 'granted';
  /** The answer to the next requests; an error makes them fail. */
  requestAnswer: PhotoAccess | Error = 'full';
  requestCount = 0;
  settingsOpenCount = 0;

  async storageStatus() {
    return this.storage;
  }

  async photosStatus() {
    return this.photos;
  }

  async requestPhotoAccess() {
    this.requestCount += 1;
    // The count has already gone up, so failed requests are included.
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    return this.requestAnswer;
  }

  async openAppSettings() {
    this.settingsOpenCount += 1;
  }
}
