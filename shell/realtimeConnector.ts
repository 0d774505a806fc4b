// The live channel's state machine, free of React and of the store so that it can be driven by tests.

export const WATCHDOG_MS = 45_000;
export const RECONNECT_AFTER_STREAM_ERROR_MS = 4_000;
export const RECONNECT_AFTER_TICKET_ERROR_MS = 6_000;

export type RealtimeEvent = {
  type?: string;
  event?: string;
  value?: number | string;
  preview?: string;
  userId?: string;
};

/** The part of an event-stream client the connector uses. */
export type EventStream = {
  onMessage(listener: (data: string | null) => void): void;
  onError(listener: () => void): void;
  close(): void;
};

export type ConnectorDeps = {
  takeTicket(): Promise<string>;
  streamUrl(ticket: string): string;
  openStream(url: string): EventStream;
  onEvent(event: unknown): void;
  /** Told when the channel comes up (a stream spoke) and when it goes down; screens poll only while down. */
  onLive?(up: boolean): void;
};

export type Connector = { start(): void; stop(): void };

export function createRealtimeConnector(deps: ConnectorDeps): Connector {
  let stream: EventStream | null = null;
  let closed = false;
  let connecting = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let watchdog: ReturnType<typeof setTimeout> | null = null;
  // Bumped by every start and stop, so a ticket from an earlier session opens nothing.
  let generation = 0;
  let up = false;
  const setUp = (next: boolean) => {
    if (next === up) return;
    up = next;
    deps.onLive?.(next);
  };

  const clearRetry = () => {
    if (retry) clearTimeout(retry);
    retry = null;
  };
  const clearWatchdog = () => {
    if (watchdog) clearTimeout(watchdog);
    watchdog = null;
  };
  const closeEs = () => {
    const s = stream;
    stream = null;
    try {
      s?.close();
    } catch {
      // already gone
    }
  };
  const schedule = (ms: number) => {
    clearRetry();
    retry = setTimeout(() => {
      retry = null;
      void connect();
    }, ms);
  };

  const armWatchdog = () => {
    clearWatchdog();
    watchdog = setTimeout(() => {
      watchdog = null;
      if (closed) return;
      setUp(false);
      closeEs();
      void connect();
    }, WATCHDOG_MS);
  };

  const onMessage = (data: string | null) => {
    armWatchdog(); // every message is a sign of life, even one we cannot read
    setUp(true);
    let parsed: unknown;
    try {
      parsed = JSON.parse(data ?? '');
    } catch {
      return;
    }
    deps.onEvent(parsed);
  };

  const onStreamError = (own: EventStream) => {
    if (stream !== own) return; // a stream we already replaced
    setUp(false);
    clearWatchdog();
    closeEs();
    if (!closed) schedule(RECONNECT_AFTER_STREAM_ERROR_MS);
  };

  async function connect(): Promise<void> {
    if (closed || connecting) return;
    const gen = generation;
    connecting = true;
    clearRetry();
    try {
      const ticket = await deps.takeTicket();
      if (closed || gen !== generation) return;
      closeEs();
      const s = deps.openStream(deps.streamUrl(ticket));
      stream = s;
      s.onMessage(onMessage);
      s.onError(() => onStreamError(s));
      armWatchdog();
    } catch {
      if (!closed && gen === generation) {
        setUp(false);
        schedule(RECONNECT_AFTER_TICKET_ERROR_MS);
      }
    } finally {
      if (gen === generation) connecting = false;
    }
  }

  return {
    start() {
      generation += 1;
      closeEs();
      clearRetry();
      clearWatchdog();
      closed = false;
      connecting = false;
      void connect();
    },
    stop() {
      generation += 1;
      closed = true;
      clearRetry();
      clearWatchdog();
      closeEs();
      setUp(false);
    },
  };
}

/** The amount of a payment event in reais: a number or numeric text, else 0. */
export function eventAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}
