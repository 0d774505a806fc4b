import { useRealtime } from './useRealtime';

/** Hosts the live channel; draws nothing. */
export function Realtime() {
  useRealtime();
  return null;
}
