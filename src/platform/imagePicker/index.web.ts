import { holdAsObjectUrl } from '../files/objectUrls';
import type { ImagePickerPlatform, PickedAsset, PickOutcome, PickRequest } from './index';

// A browser picks files through a file input; "camera" asks the browser for its capture source, which phones
// honour and desktop browsers answer with the file chooser. The picked File is held under an object URL so that an
// upload sends that very file. Pictures are not cropped or recompressed here.

const ACCEPT = { image: 'image/*', video: 'video/*' };

function mediaMetadata(uri: string, file: File): Promise<Partial<PickedAsset>> {
  return new Promise((resolve) => {
    const done = (data: Partial<PickedAsset>) => {
      clearTimeout(timer);
      resolve(data);
    };
    const timer = setTimeout(() => resolve({}), 3000);
    if (file.type.startsWith('video/')) {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      video.onloadeddata = () => {
        const data: Partial<PickedAsset> = {
          width: video.videoWidth,
          height: video.videoHeight,
          duration: Number.isFinite(video.duration) ? video.duration : undefined,
        };
        try {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          canvas.getContext('2d')?.drawImage(video, 0, 0);
          const cover = canvas.toDataURL('image/jpeg', 0.8);
          if (cover.startsWith('data:image/')) data.coverUri = cover;
        } catch {
          // no cover frame for this video
        }
        done(data);
      };
      video.onerror = () => done({});
      video.src = uri;
    } else {
      const image = new Image();
      image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => done({});
      image.src = uri;
    }
  });
}

async function toAsset(file: File): Promise<PickedAsset> {
  const uri = holdAsObjectUrl(file, file.name);
  const type = file.type.startsWith('video/') ? 'video' : 'image';
  const base: PickedAsset = {
    uri,
    type,
    mime: file.type,
    fileName: file.name,
    size: file.size,
    width: 0,
    height: 0,
    file,
  };
  return { ...base, ...(await mediaMetadata(uri, file)) };
}

function chooseFiles(request: PickRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[request.kind];
    input.multiple = request.source === 'library' && request.limit > 1;
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'media-picker-input');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const ImagePicker = {
  async pick(request: PickRequest): Promise<PickOutcome> {
    const files = await chooseFiles(request);
    if (!files) return { cancelled: true };
    // A file input cannot cap a selection: everything chosen of the kind comes back, the caller keeps what it asked for.
    const wanted = files.filter((f) => f.type.startsWith(request.kind + '/'));
    if (wanted.length === 0) return { cancelled: true };
    return { cancelled: false, assets: await Promise.all(wanted.map(toAsset)) };
  },
} satisfies ImagePickerPlatform;
