/*
 * Runs the phone picker against mocked Expo modules, so no system picker opens and each test
 * decides what the library and the frame maker answer. The two tests cover what is added to a
 * picked video, and what remains when its frame fails.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import * as VideoThumbnails from 'expo-video-thumbnails';

import { ImagePicker } from './index';

// Jest lifts these calls above the imports, so the picker under test already loads the mocks.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));

const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const frame = VideoThumbnails.getThumbnailAsync as jest.Mock;
const request = { kind: 'video' as const, source: 'library' as const, limit: 1, crop: null, quality: 0.9 };
/**
 * The given fields are spread last, so they override the defaults, as a picture's type does below.
 */
const asset = (fields: object) => ({ width: 320, height: 240, fileSize: 1000, mimeType: 'video/mp4', ...fields });

describe('the phone picker', () => {
  it('gives a video its first frame as the cover and its length in seconds', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [asset({ uri: 'file:///v.mp4', type: 'video', duration: 12500 })],
    });
    frame.mockResolvedValue({ uri: 'file:///v-frame.jpg', width: 320, height: 240 });
    const outcome = await ImagePicker.pick(request);
    // The library's 12500 milliseconds divided by 1000 give 12.5 seconds.
    expect(outcome).toMatchObject({
      cancelled: false,
      assets: [{ uri: 'file:///v.mp4', duration: 12.5, coverUri: 'file:///v-frame.jpg' }],
    });
    expect(frame).toHaveBeenCalledWith('file:///v.mp4', { time: 0 });
  });

  it('a video whose frame cannot be made goes without a cover; pictures ask for none', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [asset({ uri: 'file:///v.mp4', type: 'video' }), asset({ uri: 'file:///p.jpg', type: 'image' })],
    });
    // The reset also clears the calls counted in the test before, so the count below covers this
    // pick alone.
    frame.mockReset().mockRejectedValue(new Error('no frame'));
    const outcome = await ImagePicker.pick({ ...request, limit: 2 });
    expect(outcome.cancelled).toBe(false);
    if (outcome.cancelled) return;
    expect(outcome.assets.map((a) => a.coverUri)).toEqual([undefined, undefined]);
    // Two items were picked but only the video asks for a frame, hence one call.
    expect(frame).toHaveBeenCalledTimes(1);
  });
});
