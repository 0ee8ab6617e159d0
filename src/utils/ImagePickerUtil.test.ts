/*
 * Checks both directions between the picture and video pickers and the platform picker, with
 * `ImagePicker.pick` replaced by a mock. The first group looks at the request built from a
 * caller's settings. The second feeds in outcomes and looks at the list that is resolved or the
 * `PickerError` that is rejected.
 */
import { ConfigTables } from '../config/ConfigTables';
import { ImagePicker, type PickedAsset } from '../platform/imagePicker';
import {
  asyncOpenCamera,
  asyncShowImagePicker,
  isPermissionMissing,
  openVideoPicker,
  Options,
  PickerError,
} from './ImagePickerUtil';

// babel-jest lifts this call above the imports, so the pickers already load with the mocked
// module.
jest.mock('../platform/imagePicker', () => ({ ImagePicker: { pick: jest.fn() } }));

const pick = ImagePicker.pick as jest.Mock;
/**
 * `over` is spread last, so a test names just the fields that matter to it.
 */
const asset = (over: Partial<PickedAsset>): PickedAsset => ({
  uri: 'file:///a.jpg',
  type: 'image',
  mime: 'image/jpeg',
  fileName: 'a.jpg',
  size: 1000,
  width: 10,
  height: 10,
  ...over,
});

describe('what the pickers ask of the platform', () => {
  it.each([
    [
      'the standing settings',
      () => asyncShowImagePicker(),
      { kind: 'image', source: 'library', limit: 6, crop: null, quality: 0.9 },
    ],
    ['nine pictures', () => asyncShowImagePicker({ imageCount: 9 }), { limit: 9 }],
    [
      'one cropped picture',
      () => asyncShowImagePicker(ConfigTables.optionsImgPicker),
      { limit: 1, crop: { width: ConfigTables.optionsImgPicker.CropW, height: ConfigTables.optionsImgPicker.CropH } },
    ],
    ["the editors' settings", () => asyncShowImagePicker({ ...Options, imageCount: 3 }), { limit: 3, crop: null }],
    ['no compression', () => asyncShowImagePicker({ compress: false }), { quality: 1 }],
    ['the camera', () => asyncOpenCamera(), { kind: 'image', source: 'camera' }],
    ['a video', () => openVideoPicker(), { kind: 'video', source: 'library', limit: 1, videoMaxDuration: 300 }],
  ])('%s', async (_, open, request) => {
    // One JPEG is enough to pass the GIF filter; an empty result would reject before the request
    // is checked.
    pick.mockResolvedValue({ cancelled: false, assets: [asset({})] });
    await open();
    // Partial matching lets a row name just the fields it is about; the standing quality 90
    // arrives as 90 / 100 = 0.9.
    expect(pick).toHaveBeenCalledWith(expect.objectContaining(request));
  });
});

describe('what the pickers give back', () => {
  it('the chosen media, without GIFs, at most as many as asked for', async () => {
    const a = asset({ uri: 'file:///a.jpg' });
    const b = asset({ uri: 'file:///b.jpg' });
    pick.mockResolvedValue({ cancelled: false, assets: [asset({ mime: 'image/gif' }), a, b] });
    // GIFs go before the cut to the limit: [gif, a, b] becomes [a, b], then [a]. Cutting first
    // would leave nothing usable and reject.
    await expect(asyncShowImagePicker({ imageCount: 1 })).resolves.toEqual([a]);
    pick.mockResolvedValue({ cancelled: false, assets: [asset({ mime: 'image/gif' })] });
    await expect(asyncShowImagePicker({ isGif: true })).resolves.toHaveLength(1);
  });

  it.each([
    ['a cancelled pick', () => Promise.resolve({ cancelled: true }), 'cancel', false],
    ['a missing permission', () => Promise.reject({ reason: 'permission', message: 'no camera' }), 'permission', true],
    ['a failed picker', () => Promise.reject(new Error('crash')), 'failed', false],
  ])('%s rejects with code %s', async (_, outcome, code, missing) => {
    pick.mockImplementation(outcome);
    // The catch turns the rejection into a value; a pick that resolved would give a list and fail
    // the class check.
    const error = await asyncOpenCamera().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PickerError);
    expect((error as PickerError).code).toBe(code);
    expect(isPermissionMissing(error)).toBe(missing);
  });
});
