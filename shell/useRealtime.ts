/*
 * Ties the live channel to the signed-in session: an effect starts the connector on sign-in and
 * stops it on sign-out or unmount. Messages run from the connector through onEvent to
 * handleRealtimeEvent, which calls back into the store and the device notices.
 */
import { useEffect } from 'react';

import { api, BACKGROUND } from '@/core/api';
import { ensureLocationPermission } from '@/core/location';
import { useStore } from '@/core/store';

import { eventStreams } from './eventStream';
import { deviceNotifications } from './notifications';
import { createRealtimeConnector } from './realtimeConnector';
import { handleRealtimeEvent } from './realtimeEvents';

function onEvent(event: unknown): void {
  // The state is read for each event, outside React, so a store update does not restart the
  // channel.
  const s = useStore.getState();
  handleRealtimeEvent(event, {
    // What a live event sets off is the app's doing, not the person's.
    refreshAccount: () => s.refreshAccount(BACKGROUND),
    refreshKyc: () => s.refreshKyc(BACKGROUND),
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
    // Without a session or stream support nothing starts, and neither push nor location is asked
    // for.
    if (!isAuthenticated || !eventStreams.available()) return;
    void deviceNotifications.registerForPush();
    void ensureLocationPermission();
    const connector = createRealtimeConnector({
      takeTicket: async () => {
        const res = (await api.eventsTicket()) as { ticket?: unknown } | null;
        // Throwing makes an unusable answer count as a failed ticket, which the connector retries
        // after 6 s.
        if (!res || typeof res.ticket !== 'string' || !res.ticket) throw new Error('no ticket');
        return res.ticket;
      },
      streamUrl: api.eventsUrl,
      openStream: eventStreams.open,
      onEvent,
      onLive: (up) => useStore.getState().setLiveChannelUp(up),
    });
    connector.start();
    // Stopping also reports the channel as down if it was up.
    return () => connector.stop();
  }, [isAuthenticated]);
}
