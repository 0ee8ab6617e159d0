/** What a browser test sends in place of a callback parameter: the page's hook gives the screen a no-op function. */
export const CALLBACK_PARAM = '(callback)';
