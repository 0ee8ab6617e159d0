import { Files } from '../platform/files';
import { postForReply, signedBody, UPLOAD_REPLY_RULES } from '../services/ApiClient';
import { ApiFailure, badData, isApiFailure, noReply } from '../services/ApiFailure';
import { ApiUrls } from '../services/ApiUrls';
import { isRecord } from '../services/readers';
import { showToast } from './toastChannel';
import { isUploadedAddress } from './ValidateUtil';

/** One file handed to `uploadFiles`; the record is the caller's and is updated in place. */
export interface UploadFile {
  /** Before: a local address, a web address (already on the server) or empty. After: the server's address. */
  uri?: string | null;
  /** The caller's own label; the upload does not read it. */
  name?: string | number;
  /** True or 1 for a video. */
  is_video?: boolean | number;
  /** 1 after a successful upload, 0 after a failed one. */
  uploading?: 0 | 1;
  /** The server's thumbnail address after a successful upload. */
  thumb?: string;
  [field: string]: unknown;
}

/** A stored file: the answer of the upload endpoints with `status` 1 and the file's addresses. */
export interface UploadReply {
  status: 1;
  msg: string;
  data: { url: string; thumb: string };
}

export type UploadKind = 'ws' | 'other';

export const UPLOAD_LIST_MSG = '上传失败：没有可上传的文件';
export const UPLOAD_NO_URL_MSG = '上传失败：服务器未返回文件地址';

function isVideo(file: Pick<UploadFile, 'is_video'>): boolean {
  return file.is_video === true || file.is_video === 1;
}

/**
 * Posts one local file to an upload endpoint as a multipart form, outside the API client: the login's signed
 * fields (`checking_version`, `wx_name`, `timestamp`, `sign`, `access_token` when logged in) as parts, then the
 * part "file". Resolves with the reply when the file was stored (status 1 with its `url`); rejects with an
 * `ApiFailure` otherwise, read from the answer as the API client reads its replies (a refusal, also under an HTTP
 * error status; an answer that is no JSON record; no answer at all; a status below 0 logs out), or `badData` for a
 * success without the file's address.
 */
export async function uploadOneFile(url: string, file: Pick<UploadFile, 'uri' | 'is_video'>): Promise<UploadReply> {
  const reply = await postForReply(
    url,
    async () => {
      const form = new FormData();
      const fields = await signedBody({});
      for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
      await Files.appendFile(
        form,
        'file',
        String(file.uri ?? ''),
        isVideo(file) ? 'mp4' : 'png',
        'multipart/form-data',
      );
      // The multipart encoder sets Content-Type with its boundary; a hand-written one would lack it.
      return { method: 'POST', headers: { Accept: 'application/json' }, body: form };
    },
    UPLOAD_REPLY_RULES,
  );
  const data = isRecord(reply.data) ? reply.data : {};
  if (typeof data.url !== 'string' || data.url === '') throw badData(`${url}: data.url`, UPLOAD_NO_URL_MSG);
  return {
    status: 1,
    msg: reply.msg,
    data: { url: data.url, thumb: typeof data.thumb === 'string' ? data.thumb : '' },
  };
}

/** What a failed upload said, as JSON: the refusing reply, or the transport's failure. */
function describe(failure: ApiFailure): string {
  const told = failure.kind === 'refused' ? { status: failure.status, msg: failure.msg, data: failure.data } : null;
  return JSON.stringify(told ?? { kind: failure.kind, status: failure.status, message: failure.message });
}

/**
 * Uploads the files one after the other and writes each result back into its record. Resolves with the same list
 * when every upload succeeded; rejects at the first failure with an `ApiFailure` of that upload (its message
 * "上传错误:" and the failure as JSON) while the remaining files are still uploaded, and then shows how many failed.
 * Something that is no list, or holds an entry that is no record, is refused at once and nothing is sent.
 * `onSettled`, when given, hears the list once the last file has been tried, with or without failures (the rejection
 * comes at the first failure, before the rest are through).
 */
export function uploadFiles<T extends UploadFile>(
  files: T[],
  kind: UploadKind | string = 'other',
  onSettled?: (files: T[]) => void,
): Promise<T[]> {
  if (!Array.isArray(files) || !files.every(isRecord)) {
    return Promise.reject(new ApiFailure('badRequest', 0, UPLOAD_LIST_MSG));
  }
  const url = kind === 'ws' ? ApiUrls.commonWsUpload : ApiUrls.UploadPhotoCommonUrl;
  return new Promise<T[]>((resolve, reject) => {
    let failures = 0;
    const fail = (failure: ApiFailure) => {
      failures += 1;
      if (failures === 1) {
        reject(
          new ApiFailure(failure.kind, failure.status, failure.msg, failure.data, '上传错误:' + describe(failure)),
        );
      }
    };
    (async () => {
      for (const file of files) {
        const uri = file.uri;
        if (uri == null || uri === '') {
          file.uri = null;
          continue;
        }
        // Already on the server (the stand-in server answers plain http addresses).
        if (isUploadedAddress(uri)) continue;
        try {
          const reply = await uploadOneFile(url, file);
          file.uploading = 1;
          file.thumb = reply.data.thumb;
          file.uri = reply.data.url;
        } catch (e) {
          file.uploading = 0;
          fail(isApiFailure(e) ? e : noReply(e));
        }
      }
      if (failures === 0) resolve(files);
      else showToast('上传完成，失败' + failures + '个文件');
      onSettled?.(files);
    })().catch((e: unknown) => {
      // Nothing above throws; should it, the caller must still hear of it rather than wait forever.
      reject(isApiFailure(e) ? e : noReply(e));
    });
  });
}

export const UploadUtil = { uploadFiles, uploadOneFile };
