import { ApiFailure, noReply } from '../services/ApiFailure';
import { uploadOneFile, type UploadReply } from './UploadUtil';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

function refuseAddress(url: unknown): ApiFailure {
  return new ApiFailure('badRequest', 0, '请求地址无效', undefined, `not an http(s) address: ${String(url)}`);
}

/**
 * Two plain network operations beside the API client. `get` fetches an http(s) address and resolves its JSON body;
 * `uploadPhotoOrVideo` sends one file through the upload request of `UploadUtil` (the part "file", named "mp4" for
 * a video and "png" otherwise), so there is one upload path in the app.
 */
export const FetchUtil = {
  async get(url: string, options: RequestInit = {}): Promise<unknown> {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url.trim())) throw refuseAddress(url);
    let response: Response;
    try {
      response = await fetch(url.trim(), options);
    } catch (e) {
      throw noReply(e);
    }
    return response.json();
  },

  uploadPhotoOrVideo(uri: string, name: string, url: string): Promise<UploadReply> {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url.trim())) return Promise.reject(refuseAddress(url));
    return uploadOneFile(url.trim(), { uri, is_video: name === 'mp4' ? 1 : 0 });
  },
};
