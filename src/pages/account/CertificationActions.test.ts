/*
 * Exercises takeCertificationPhoto with the permission, camera and upload steps mocked, so a case
 * scripts one answer per step in the order the function asks for them. Toast texts land in a
 * shared array that starts empty for every test. The failing cases all expect null, and they
 * differ in how far the chain may get and in what the customer is told.
 */
import { ConfigTables } from '../../config/ConfigTables';
import { refusal } from '../../services/ApiFailure';
import { ApiUrls } from '../../services/ApiUrls';
import { ToastUtil } from '../../theme/ToastUtil';
import { asyncOpenCamera, PickerError } from '../../utils/ImagePickerUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { uploadOneFile } from '../../utils/UploadUtil';
import { takeCertificationPhoto } from './CertificationActions';

jest.mock('../../utils/PermissionUtil', () => ({ PermissionUtil: { TakingPictures: jest.fn() } }));
// Only the camera call is replaced; the rest of the module stays real because the cancelled case
// builds a genuine PickerError.
jest.mock('../../utils/ImagePickerUtil', () => ({
  ...jest.requireActual('../../utils/ImagePickerUtil'),
  asyncOpenCamera: jest.fn(),
}));
jest.mock('../../utils/UploadUtil', () => ({ uploadOneFile: jest.fn() }));

const permission = PermissionUtil.TakingPictures as jest.Mock;
const camera = asyncOpenCamera as jest.Mock;
const upload = uploadOneFile as jest.Mock;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Records the text instead of drawing it; `void` drops the new length that push returns.
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('takeCertificationPhoto', () => {
  it('takes a cropped photo and gives the stored address', async () => {
    permission.mockResolvedValueOnce({ code: 1 });
    camera.mockResolvedValueOnce([{ uri: 'file:///tmp/shot.jpg' }]);
    upload.mockResolvedValueOnce({ status: 1, data: { url: 'http://server/u/1.png', thumb: '' } });
    await expect(takeCertificationPhoto()).resolves.toBe('http://server/u/1.png');
    expect(camera).toHaveBeenCalledWith(ConfigTables.optionsImgPicker);
    expect(upload).toHaveBeenCalledWith(ApiUrls.UploadPhotoCommonUrl, { uri: 'file:///tmp/shot.jpg' });
    expect(toasts).toEqual([]);
  });

  // Code 1 alone lets the function go on. An undefined answer belongs here too, since the code is
  // read with optional chaining and then compares unequal to 1.
  it.each([[{ code: 0 }], [{ code: -1 }], [{ code: null }], [undefined]])(
    'opens no camera when the permission answers %j',
    async (answer) => {
      permission.mockResolvedValueOnce(answer);
      await expect(takeCertificationPhoto()).resolves.toBeNull();
      expect(camera).not.toHaveBeenCalled();
    },
  );

  it('uploads nothing after a cancelled capture', async () => {
    permission.mockResolvedValueOnce({ code: 1 });
    // This rejection lands in the catch around the camera, which returns null silently, hence the
    // empty toast list.
    camera.mockRejectedValueOnce(new PickerError('cancel', 'cancelled'));
    await expect(takeCertificationPhoto()).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The third column is the toasts expected. A TypeError carries `message` but no `msg`, so
  // nothing is shown for it.
  it.each([
    [
      'a refused upload',
      () => upload.mockRejectedValueOnce(refusal({ status: 0, msg: '图片格式不支持' })),
      ['图片格式不支持'],
    ],
    ['a failed request with a message', () => upload.mockRejectedValueOnce({ msg: '上传失败' }), ['上传失败']],
    ['a failed request without one', () => upload.mockRejectedValueOnce(new TypeError('Failed to fetch')), []],
  ])('gives nothing after %s, telling its message', async (_case, arrange, shown) => {
    permission.mockResolvedValueOnce({ code: 1 });
    camera.mockResolvedValueOnce([{ uri: 'file:///tmp/shot.jpg' }]);
    arrange();
    await expect(takeCertificationPhoto()).resolves.toBeNull();
    expect(toasts).toEqual(shown);
  });
});
