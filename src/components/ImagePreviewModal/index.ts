export { ImagePreviewModal, type ImagePreviewModalHandle, type ImagePreviewModalProps } from './ImagePreviewModal';
export { InViewToast, type InViewToastHandle } from './InViewToast';
export { ZoomImagePager, firstPage } from './ZoomImagePager';
