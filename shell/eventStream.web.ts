import type { EventStreams } from './eventStream.types';

// The browser's own EventSource: no polyfill to load, and it reports an ended stream as an error.
export const eventStreams = {
  available: () => typeof EventSource !== 'undefined',
  open(url) {
    const es = new EventSource(url);
    return {
      onMessage: (l) => es.addEventListener('message', (e) => l(typeof e.data === 'string' ? e.data : null)),
      // After an error the browser would reconnect by itself with the spent ticket: the connector closes it first.
      onError: (l) => es.addEventListener('error', () => l()),
      close: () => es.close(),
    };
  },
} satisfies EventStreams;
