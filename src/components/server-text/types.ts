/** Asks for the screen's text, given the query the screen was opened with; the answer is read by the screen's reader. */
export type ServerTextFetch = (query: Record<string, string>) => Promise<unknown>;
