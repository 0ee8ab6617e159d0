/** The last conversation list, kept in memory for the whole app; the chat list replaces it after each load. */
export const globalDatas: { chatsList: unknown[] } = { chatsList: [] };
