/*
 * Runs the phone's stream client over a scripted XMLHttpRequest and checks what reaches the
 * subscriber. Each test opens a stream, advances fake timers until the client creates its request,
 * then feeds that request text and states by hand. The globals are swapped before each test and
 * put back after it.
 */
import { eventStreams } from './eventStream';
import { opened } from './testing/eventStream';

/** One request of the stream client, answered by the test. */
class ScriptedXhr {
  /**
   * The standard `readyState` numbers: 3 while the body is arriving, 4 when the request is over.
   */
  static readonly LOADING = 3;
  static readonly DONE = 4;
  /**
   * The newest request created. Comparing it with an earlier one shows whether the client has
   * opened another.
   */
  static last: ScriptedXhr | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  aborted = false;
  constructor() {
    ScriptedXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {
    this.aborted = true;
  }
  /**
   * Text is appended because a real `responseText` holds everything received so far. Status, text
   * and state are set before the callback, since the handler reads them as soon as it runs.
   */
  answer(text: string, readyState: number, status = 200) {
    this.status = status;
    this.responseText += text;
    this.readyState = readyState;
    this.onreadystatechange?.();
  }
}

const global = globalThis as { XMLHttpRequest?: unknown; EventSource?: unknown };
const saved = { xhr: global.XMLHttpRequest, es: global.EventSource };
beforeEach(() => {
  jest.useFakeTimers();
  global.XMLHttpRequest = ScriptedXhr;
});
afterEach(() => {
  jest.useRealTimers();
  global.XMLHttpRequest = saved.xhr;
  global.EventSource = saved.es;
});

describe('the phone stream client', () => {
  it('reports a 200 stream that the server completes as an error, once', () => {
    const { messages, onError } = opened(eventStreams.open);
    jest.advanceTimersByTime(500); // the client opens its request after a short delay
    const xhr = ScriptedXhr.last!;
    xhr.answer('data: {"type":"hb"}\n\n', ScriptedXhr.LOADING);
    expect(messages).toEqual(['{"type":"hb"}']);
    expect(onError).not.toHaveBeenCalled();
    // The server completes a 200 response with no new text. This is the ending that must still
    // reach the subscriber, and exactly once.
    xhr.answer('', ScriptedXhr.DONE);
    expect(onError).toHaveBeenCalledTimes(1);
    // A minute of timers is enough to expose a reconnection the client might schedule, which would
    // replace `last`.
    jest.advanceTimersByTime(60_000);
    expect(ScriptedXhr.last).toBe(xhr); // and it opens nothing by itself
  });

  it('reports a refused stream and says nothing more once closed', () => {
    const { stream, onError } = opened(eventStreams.open);
    jest.advanceTimersByTime(500);
    ScriptedXhr.last!.answer('{"error":"Ticket inválido ou expirado."}', ScriptedXhr.DONE, 401);
    expect(onError).toHaveBeenCalled();
    // The refusal has already been counted, so the mock is cleared to leave only calls made after
    // `close`.
    onError.mockClear();
    stream.close();
    expect(ScriptedXhr.last!.aborted).toBe(true);
    // A late state change on the aborted request must not reach the old listener.
    ScriptedXhr.last!.answer('', ScriptedXhr.DONE);
    expect(onError).not.toHaveBeenCalled();
  });
});
