import { takeCertificationPhoto } from '../pages/account/CertificationActions';
import { pressText, waitForPicture } from './interaction';

/**
 * Takes the document photo of a slot of a certification screen: the camera (mocked by the test file with
 * `jest.mock('./CertificationActions', …)`) gives `url`; waits until the slot shows it.
 */
export async function takePhotoInto(slot: 0 | 1, url: string): Promise<void> {
  (takeCertificationPhoto as jest.Mock).mockResolvedValueOnce(url);
  pressText(slot === 0 ? '证件正面照' : '证件反面照');
  await waitForPicture(`certification-slot-${slot}`, url);
}
