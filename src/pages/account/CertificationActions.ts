import { ConfigTables } from '../../config/ConfigTables';
import { ApiUrls } from '../../services/ApiUrls';
import { isReply } from '../../services/Reply';
import { ToastUtil } from '../../theme/ToastUtil';
import { asyncOpenCamera } from '../../utils/ImagePickerUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { uploadOneFile } from '../../utils/UploadUtil';

function messageOf(failure: unknown): string {
  const msg = (failure as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' ? msg : '';
}

/**
 * Takes one document photo with the camera and uploads it. Resolves the stored picture's address, or null when
 * the permission was not given, the capture was cancelled or the upload did not store the picture (its message,
 * where it has one, is shown).
 */
export async function takeCertificationPhoto(): Promise<string | null> {
  const permission = await PermissionUtil.TakingPictures();
  if (permission?.code !== 1) return null;
  let uri: string | undefined;
  try {
    uri = (await asyncOpenCamera(ConfigTables.optionsImgPicker))[0]?.uri;
  } catch {
    // Cancelled, or the camera could not be opened: the slot stays as it was.
    return null;
  }
  if (!uri) return null;
  let reply;
  try {
    reply = await uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri });
  } catch (e) {
    const msg = messageOf(e);
    if (msg) ToastUtil.show(msg);
    return null;
  }
  if (reply.status === 1 && reply.data?.url) return reply.data.url;
  if (reply.msg) ToastUtil.show(reply.msg);
  return null;
}

/** Shows a rejection's message, when it carries one. */
export function toastRejection(e: unknown): void {
  if (isReply(e) && typeof e.msg === 'string' && e.msg !== '') ToastUtil.show(e.msg);
}
