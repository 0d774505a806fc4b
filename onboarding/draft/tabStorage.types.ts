/** Text kept for this tab only, so that a reload of the page finds it; gone with the tab. */
export type TabStorage = { read(key: string): string | null; write(key: string, text: string | null): void };
