/*
 * Runs the browser's stream client over a scripted EventSource that records its listeners and
 * fires events on demand. It checks the URL passed on, the messages, the error and the close, then
 * the answer when the global is missing. The real global is restored after each test.
 */
import { opened } from './testing/eventStream';
import { eventStreams as webStreams } from './eventStream.web';

const global = globalThis as { EventSource?: unknown };
const saved = global.EventSource;
afterEach(() => {
  global.EventSource = saved;
});

describe('the browser stream client', () => {
  class ScriptedEventSource {
    static last: ScriptedEventSource;
    listeners: Record<string, ((e: { data?: unknown }) => void)[]> = {};
    closed = false;
    constructor(public url: string) {
      ScriptedEventSource.last = this;
    }
    addEventListener(type: string, l: (e: { data?: unknown }) => void) {
      // The list for a type is created by its first listener, and later ones are added to it.
      (this.listeners[type] ??= []).push(l);
    }
    close() {
      this.closed = true;
    }
    fire(type: string, data?: unknown) {
      // A type nobody listens to is ignored, so firing it does not throw.
      this.listeners[type]?.forEach((l) => l({ data }));
    }
  }

  it("rides the browser's EventSource and passes its end on as an error", () => {
    global.EventSource = ScriptedEventSource;
    expect(webStreams.available()).toBe(true);
    const { stream, messages, onError } = opened(webStreams.open);
    const es = ScriptedEventSource.last;
    expect(es.url).toBe('/api/events?ticket=t1');
    es.fire('message', '{"type":"hb"}');
    es.fire('message', { not: 'text' });
    // Data that is not a string arrives as null, so the subscriber never gets an object where it
    // expects text.
    expect(messages).toEqual(['{"type":"hb"}', null]);
    es.fire('error'); // what a browser fires when the server ends the stream
    expect(onError).toHaveBeenCalledTimes(1);
    stream.close();
    expect(es.closed).toBe(true);
  });

  it('is not available where the browser has no EventSource', () => {
    // The property is removed, not set to a value, because availability is decided by `typeof` on
    // the global, which gives 'undefined' for a missing name.
    delete global.EventSource;
    expect(webStreams.available()).toBe(false);
  });
});
