/** Names the page after the screen on show, where there is a page to name. */
export type DocumentTitle = { useDocumentTitle(segments: readonly string[]): void };
