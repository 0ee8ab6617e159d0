export { MediaPreviewModal, type MediaPreviewModalHandle, type MediaPreviewRecord } from './MediaPreviewModal';
