import type { EventStream } from './realtimeConnector';

/** Opens the live channel's event streams; a stream that ends, however it ends, reports an error. */
export type EventStreams = {
  /** Whether this platform can hold a stream at all. */
  available(): boolean;
  open(url: string): EventStream;
};
