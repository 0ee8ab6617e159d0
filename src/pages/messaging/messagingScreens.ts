/**
 * The conversation screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
import { preloadOperations } from '../../services/ApiService';

// The operation tables of these screens load beside them.
preloadOperations('chat', 'gallery', 'live');

export { ChatDetailPage } from './ChatDetailPage';
export { SelectThumbList } from './SelectThumbList';
export { Chat } from './Chat';
export { ChatLocationSelect } from './ChatLocationSelect';
export { StreamLive } from './StreamLive';
export { LiveLogs } from './LiveLogs';
export { ShortVideoLive } from './ShortVideoLive';
export { PreviewLogs } from './PreviewLogs';
export { PlayBackLive } from './PlayBackLive';
