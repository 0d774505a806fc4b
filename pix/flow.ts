// The Pix being built across the send screens: in memory only, emptied when a new send starts.
import { create } from 'zustand';

import type { PaymentResult, PixDestination } from '@/core/apiTypes';

export type PixFlowResult = PaymentResult & {
  /** Device clock when the success answer arrived, ISO in UTC. */
  sentAt: string;
};

export type PixFlowState = {
  dest: PixDestination | null;
  /** Reais. */
  amount: number;
  /** As typed; trimmed only when sent. */
  message: string;
  result: PixFlowResult | null;
};

export type PixFlow = PixFlowState & {
  setDest: (dest: PixDestination) => void;
  setAmount: (amount: number) => void;
  setMessage: (message: string) => void;
  setResult: (result: PixFlowResult | null) => void;
  reset: () => void;
};

const EMPTY: PixFlowState = { dest: null, amount: 0, message: '', result: null };

export const usePixFlow = create<PixFlow>()((set) => ({
  ...EMPTY,
  // The same key again (back from a later step) keeps what was already chosen.
  setDest: (dest) => set((s) => (s.dest && s.dest.key === dest.key ? { dest } : { ...EMPTY, dest })),
  setAmount: (amount) => set({ amount }),
  setMessage: (message) => set({ message }),
  setResult: (result) => set({ result }),
  reset: () => set(EMPTY),
}));

/** The send's step screens by route name: the key, the recipient, the amount, the review and the PIN. */
export function isSendStep(routeName: string): boolean {
  return routeName.startsWith('pix/transferir/') && routeName !== 'pix/transferir/concluido';
}
