/** A run-time permission's status as the system reports it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The answer of a photo-library access request. */
export type PhotoAccess = 'full' | 'limited' | 'denied';

/** Only a plain refusal can still be asked again; a permanent refusal or a restriction cannot. */
export function isRequestable(status: PermissionStatus): boolean {
  return status === 'denied';
}

export function hasPhotoAccess(access: PhotoAccess): boolean {
  return access === 'full' || access === 'limited';
}
