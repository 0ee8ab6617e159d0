import { ConfigTables } from '../../config/ConfigTables';
import { ApiUrls } from '../../services/ApiUrls';
import { toastRejection } from '../../theme/ToastUtil';
import { asyncOpenCamera } from '../../utils/ImagePickerUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { uploadOneFile } from '../../utils/UploadUtil';

/**
 * Takes one document photo with the camera and uploads it. Resolves the stored picture's address, or null when
 * the permission was not given, the capture was cancelled or the upload failed (its message, where it has one,
 * is shown).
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
  try {
    return (await uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri })).data.url;
  } catch (e) {
    toastRejection(e);
    return null;
  }
}
