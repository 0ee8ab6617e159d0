export { ImagePreviewModal, type ImagePreviewModalHandle, type ImagePreviewModalProps } from './ImagePreviewModal';
export { InViewToast, type InViewToastHandle } from './InViewToast';
export { SaveQuestion } from './SaveQuestion';
export { ZoomImagePager, firstPage } from './ZoomImagePager';
