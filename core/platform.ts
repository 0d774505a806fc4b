/*
 * Constant answers for the phone client: no desktop layout, no browser token.
 */
import type { PlatformFlags } from './platform.types';

export const platform = {
  useDesktopLayout: () => false,
  isInternetBankingClient: () => false,
  getDeviceToken: (): string | null => null,
  setDeviceToken: (_token) => {},
} satisfies PlatformFlags;
