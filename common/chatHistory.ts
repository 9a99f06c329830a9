/** Messages the chat asks for in one page of its history: more than a screen of them, so it opens on a full page. */
export const HISTORY_PAGE = 40

/** The most messages one read of the history answers when it asks for a page. */
export const HISTORY_PAGE_MAX = 200
