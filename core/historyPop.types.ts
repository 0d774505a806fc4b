/**
 * A browser Back or Forward offered first to whoever claims it, before the router reads it: a
 * handler that returns true has dealt with it, and the router never hears of it.
 */
export type HistoryPop = { claim(handler: () => boolean): () => void };
