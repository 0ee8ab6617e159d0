/** The customer's own case screens: loaded together when the first of them is opened, from a chunk of their own. */
import { preloadOperations } from '../../services/ApiService';

// The operation tables of these screens load beside them.
preloadOperations('gallery', 'myCases');

export { AddCase } from './AddCase';
export { MyCaseList } from './MyCaseList';
export { EditCase } from './EditCase';
export { MyCaseDetail } from './MyCaseDetail';
export { MyThumb } from './MyThumb';
export { PreviewThumb } from './PreviewThumb';
export { AddUploadThumb } from './AddUploadThumb';
export { ThumbPermission } from './ThumbPermission';
