// The idempotency keys of money-moving requests.
import { payCounterKey, prunePayNonces } from './payNonces';
import type { SliceCreator } from './types';

export type PaymentsSlice = {
  /**
   * The idempotency key of a payment: its fingerprint's counter, ":" and the fingerprint. The first
   * call for a fingerprint creates its counter, so take the key in a handler, not while drawing.
   */
  payKey: (fingerprint: string) => string;
  /** Call only after the service accepted the payment: the next one with the same data gets a new key. */
  bumpPayNonce: (fingerprint: string) => void;
};

export const createPaymentsSlice: SliceCreator<PaymentsSlice> = (set, get) => ({
  payKey: (fingerprint) => {
    const s = get();
    const name = payCounterKey(fingerprint);
    const counter = s.payNonces[name];
    if (counter !== undefined) return `${counter}:${fingerprint}`;
    // A counter is lost after 3 idle days or a reinstall while the service remembers keys for
    // longer: starting from 0 again would reissue a used key, and a new payment would be taken
    // for a repeat. The creation time in ms was never issued for this fingerprint on this device.
    const now = Date.now();
    set({
      payNonces: { ...s.payNonces, [name]: now },
      payNoncesAt: { ...s.payNoncesAt, [name]: now },
    });
    return `${now}:${fingerprint}`;
  },

  bumpPayNonce: (fingerprint) =>
    set((s) => {
      const now = Date.now();
      const name = payCounterKey(fingerprint);
      const maps = {
        payNonces: { ...s.payNonces, [name]: (s.payNonces[name] ?? now) + 1 },
        payNoncesAt: { ...s.payNoncesAt, [name]: now },
      };
      return prunePayNonces(maps, now);
    }),
});
