import type { EventStream } from '../realtimeConnector';

/** Opens a stream with a twin's `open` and records what it reports. */
export function opened(open: (url: string) => EventStream) {
  const messages: (string | null)[] = [];
  const onError = jest.fn();
  const stream = open('/api/events?ticket=t1');
  stream.onMessage((d) => messages.push(d));
  stream.onError(onError);
  return { stream, messages, onError };
}
