import { useEffect } from 'react';
import EventSource from 'react-native-sse';

import { api } from '@/core/api';
import { ensureLocationPermission } from '@/core/location';
import { useStore } from '@/core/store';

import { deviceNotifications } from './notifications';
import { createRealtimeConnector, type EventStream } from './realtimeConnector';
import { handleRealtimeEvent } from './realtimeEvents';

// The stream client rides on XMLHttpRequest: without it there is no channel to keep.
const canStream = () => typeof XMLHttpRequest !== 'undefined';

function openStream(url: string): EventStream {
  // The client's own reconnection is off: the connector decides when and with which ticket.
  const es = new EventSource(url, { pollingInterval: 0 });
  return {
    onMessage: (l) => es.addEventListener('message', (e) => l(e.data)),
    onError: (l) => es.addEventListener('error', () => l()),
    close: () => {
      es.removeAllEventListeners();
      es.close();
    },
  };
}

function onEvent(event: unknown): void {
  const s = useStore.getState();
  handleRealtimeEvent(event, {
    refreshAccount: s.refreshAccount,
    refreshKyc: s.refreshKyc,
    onSupportEvent: s.onSupportEvent,
    recordPixReceived: s.recordPixReceived,
    recordPixSent: s.recordPixSent,
    moneyInNoticesOn: () => useStore.getState().notifPrefs.moneyIn,
    presentLocalPixNotification: deviceNotifications.presentLocalPixNotification,
    presentLocalNotification: deviceNotifications.presentLocalNotification,
  });
}

/** Keeps the live channel open while a session exists. */
export function useRealtime(): void {
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  useEffect(() => {
    if (!isAuthenticated || !canStream()) return;
    void deviceNotifications.registerForPush();
    void ensureLocationPermission();
    const connector = createRealtimeConnector({
      takeTicket: async () => {
        const res = (await api.eventsTicket()) as { ticket?: unknown } | null;
        if (!res || typeof res.ticket !== 'string' || !res.ticket) throw new Error('no ticket');
        return res.ticket;
      },
      streamUrl: api.eventsUrl,
      openStream,
      onEvent,
    });
    connector.start();
    return () => connector.stop();
  }, [isAuthenticated]);
}
