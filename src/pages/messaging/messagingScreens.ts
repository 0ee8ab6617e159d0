/**
 * The conversation screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
export { ChatDetailPage } from './ChatDetailPage';
export { SelectThumbList } from './SelectThumbList';
export { Chat } from './Chat';
export { ChatLocationSelect } from './ChatLocationSelect';
