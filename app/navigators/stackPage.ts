/**
 * A stack's page is as tall as its navigator, never as tall as its content. On the web the
 * stack otherwise lets the focused page grow and leaves the scrolling to the document, which
 * this app's page never scrolls: no list inside could be scrolled, and each drew every row.
 */
export const BOUNDED_PAGE = { flex: 1 } as const;
