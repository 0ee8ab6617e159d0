import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { pictureFileName } from './pictureFileName';

export interface DownloadResult {
  /** The HTTP status of the answer. */
  status: number;
  /** The local address of the downloaded file; empty unless the status is 200. */
  uri: string;
}

/** Local files: downloads into the app's own directory, the photo album, and files as parts of uploads. */
export interface FilesPlatform {
  /** Downloads an address into a new file of the app's directory named `fileName`. */
  download(url: string, fileName: string): Promise<DownloadResult>;
  /** Saves a local picture file into the photo album. */
  saveToAlbum(localUri: string): Promise<void>;
  /** Adds the local file behind `uri` to a multipart form as one part with the given file name and type. */
  appendFile(form: FormData, field: string, uri: string, fileName: string, type: string): Promise<void>;
}

function appDirectory(): string {
  // iOS keeps the app's own files under Library (the caches directory lies there); Android in its documents.
  const dir = Platform.OS === 'ios' ? FileSystem.cacheDirectory : FileSystem.documentDirectory;
  if (!dir) throw new Error('no app directory');
  return dir;
}

function contentTypeOf(headers: Record<string, string> | undefined): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === 'content-type');
  return key === undefined ? undefined : headers?.[key];
}

export const Files: FilesPlatform = {
  async download(url, fileName) {
    const target = appDirectory() + fileName;
    const result = await FileSystem.downloadAsync(url, target);
    if (result.status === 200) {
      // A picture is kept under the ending of the type it came as, which the album goes by.
      const named = pictureFileName(fileName, result.mimeType ?? contentTypeOf(result.headers));
      if (named === fileName) return { status: 200, uri: result.uri };
      const moved = appDirectory() + named;
      await FileSystem.moveAsync({ from: result.uri, to: moved });
      return { status: 200, uri: moved };
    }
    // The body of an error answer is no picture: do not leave it behind.
    await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
    return { status: result.status, uri: '' };
  },
  async saveToAlbum(localUri) {
    await MediaLibrary.saveToLibraryAsync(localUri);
  },
  async appendFile(form, field, uri, fileName, type) {
    // React Native's FormData reads the file behind a part given as { uri, name, type }.
    form.append(field, { uri, name: fileName, type } as unknown as Blob);
  },
};
