import { hasPhotoAccess, isRequestable, platform } from '../../platform';
import { AppException } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';

/**
 * Whether pictures may be saved or shared: when the storage or the photos permission is refused
 * but may still be asked, the photo library's access request decides. A permanent refusal or a
 * restriction is not asked again.
 */
export async function obtainPhotoAccess(options: { logStatuses?: boolean } = {}): Promise<boolean> {
  const permissions = platform.photoPermissions;
  const storage = await permissions.storageStatus();
  const photos = await permissions.photosStatus();
  if (options.logStatuses) debugLine(`[权限] storage: ${storage}, photos: ${photos}`);
  if (!isRequestable(storage) && !isRequestable(photos)) return true;
  const answer = await permissions.requestPhotoAccess();
  if (options.logStatuses) debugLine(`[权限] 请求后：${answer}`);
  return hasPhotoAccess(answer);
}

/** The marked card as PNG bytes at the device's pixel ratio; fails when nothing could be drawn. */
export async function captureCardPng(card: HTMLElement | null): Promise<Uint8Array> {
  const bytes = card ? await platform.viewCapture.capturePng(card) : null;
  if (!bytes || bytes.length === 0) throw new AppException('截图失败');
  return bytes;
}
