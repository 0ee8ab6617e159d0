/**
 * The tab screens after the first: loaded when one of them is first shown (or fetched ahead once the first tab has
 * been drawn), from a chunk of their own in the web export.
 */
import { startCodeAhead } from './codeAhead';

export { Main } from '../pages/catalogue/Main';
export { My } from '../pages/account/My';

// The rest of the stack's code follows in idle time once the start is over.
startCodeAhead();
