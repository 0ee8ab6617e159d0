import { Files } from '../platform/files';
import { ApiUrls } from '../services/ApiUrls';
import { ToastUtil } from '../theme/ToastUtil';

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

/** The answer of the upload endpoints; `status` 1 means the file was stored. */
export interface UploadReply {
  status: number;
  msg?: string;
  data?: { url: string; thumb: string };
}

export type UploadKind = 'ws' | 'other';

function isVideo(file: Pick<UploadFile, 'is_video'>): boolean {
  return file.is_video === true || file.is_video === 1;
}

/**
 * Posts one local file to an upload endpoint as a multipart form with the single part "file", outside the signed
 * client. Resolves with the endpoint's reply, whatever its status; rejects when no JSON reply comes back.
 */
export async function uploadOneFile(url: string, file: Pick<UploadFile, 'uri' | 'is_video'>): Promise<UploadReply> {
  const form = new FormData();
  await Files.appendFile(form, 'file', String(file.uri ?? ''), isVideo(file) ? 'mp4' : 'png', 'multipart/form-data');
  // The multipart encoder sets Content-Type with its boundary; a hand-written one would lack it.
  const response = await fetch(url, { method: 'POST', headers: { Accept: 'application/json' }, body: form });
  const text = await response.text();
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw { httpStatus: response.status, body: text.slice(0, 200) };
  }
  if (!reply || typeof reply !== 'object') throw { httpStatus: response.status, body: text.slice(0, 200) };
  return reply as UploadReply;
}

function describe(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * Uploads the files one after the other and writes each result back into its record. Resolves with the same list
 * when every upload succeeded; rejects at the first failure ("上传错误:" and the failure as JSON) while the remaining
 * files are still uploaded, and then shows how many failed.
 */
export function uploadFiles<T extends UploadFile>(files: T[], kind: UploadKind | string = 'other'): Promise<T[]> {
  const url = kind === 'ws' ? ApiUrls.commonWsUpload : ApiUrls.UploadPhotoCommonUrl;
  return new Promise<T[]>((resolve, reject) => {
    let failures = 0;
    const fail = (failure: unknown) => {
      failures += 1;
      if (failures === 1) reject(new Error('上传错误:' + describe(failure)));
    };
    (async () => {
      for (const file of files) {
        const uri = file.uri;
        if (uri == null || uri === '') {
          file.uri = null;
          continue;
        }
        // Already on the server (the stand-in server answers plain http addresses).
        if (/^https?:\/\//i.test(String(uri))) continue;
        let reply: UploadReply;
        try {
          reply = await uploadOneFile(url, file);
        } catch (e) {
          file.uploading = 0;
          fail(e);
          continue;
        }
        if (reply.status === 1 && reply.data) {
          file.uploading = 1;
          file.thumb = reply.data.thumb;
          file.uri = reply.data.url;
        } else {
          file.uploading = 0;
          fail(reply);
        }
      }
      if (failures === 0) resolve(files);
      else ToastUtil.show('上传完成，失败' + failures + '个文件');
    })();
  });
}

export const UploadUtil = { uploadFiles, uploadOneFile };
