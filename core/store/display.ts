import type { SliceCreator } from './types';

export type DisplaySlice = {
  /** Locks only a signed-in app with biometric unlock on; the shell calls it on every backgrounding. */
  lockApp: () => void;
  unlockApp: () => void;
  setBiometricEnabled: (on: boolean) => void;
  toggleBalanceHidden: () => void;
  setHydrated: () => void;
};

export const createDisplaySlice: SliceCreator<DisplaySlice> = (set, get) => ({
  lockApp: () => {
    const s = get();
    if (s.isAuthenticated && s.biometricEnabled && !s.appLocked) set({ appLocked: true });
  },
  unlockApp: () => set({ appLocked: false }),
  setBiometricEnabled: (on) => set({ biometricEnabled: on, appLocked: false }),
  toggleBalanceHidden: () => set((s) => ({ balanceHidden: !s.balanceHidden })),
  setHydrated: () => set({ hasHydrated: true }),
});
