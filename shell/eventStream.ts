import EventSource from 'react-native-sse';

import type { EventStreams } from './eventStream.types';

type Polling = { _pollAgain?: (time: number, allowZero: boolean) => void };

export const eventStreams = {
  // The stream client rides on XMLHttpRequest: without it there is no channel to keep.
  available: () => typeof XMLHttpRequest !== 'undefined',
  open(url) {
    // The client's own reconnection is off: the connector decides when and with which ticket.
    const es = new EventSource(url, { pollingInterval: 0 });
    const ended: (() => void)[] = [];
    // react-native-sse 1.2.1 reports nothing when the server completes a 200 stream: it only asks itself to
    // poll again (off here). That request is the end of the stream, which the connector must hear of.
    const inner = es as unknown as Polling;
    const poll = inner._pollAgain;
    if (typeof poll === 'function') {
      inner._pollAgain = (time, allowZero) => {
        if (allowZero) poll.call(es, time, allowZero);
        else ended.forEach((l) => l());
      };
    }
    return {
      onMessage: (l) => es.addEventListener('message', (e) => l(e.data)),
      onError: (l) => {
        ended.push(l);
        es.addEventListener('error', () => l());
      },
      close: () => {
        ended.length = 0;
        es.removeAllEventListeners();
        es.close();
      },
    };
  },
} satisfies EventStreams;
