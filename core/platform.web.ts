// The web build is the internet-banking client.
import { useWindowDimensions } from 'react-native';

import { DESKTOP_MIN_WIDTH, DEVICE_TOKEN_KEY, type PlatformFlags } from './platform.types';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage blocked by the browser's privacy settings
  }
}

export const platform = {
  useDesktopLayout: () => useWindowDimensions().width >= DESKTOP_MIN_WIDTH,
  isInternetBankingClient: () => true,
  getDeviceToken: () => {
    try {
      return storage()?.getItem(DEVICE_TOKEN_KEY) || null;
    } catch {
      return null;
    }
  },
  setDeviceToken: (token) => {
    try {
      if (token) storage()?.setItem(DEVICE_TOKEN_KEY, token);
      else storage()?.removeItem(DEVICE_TOKEN_KEY);
    } catch {
      // a full or blocked storage only costs a new code at the next login
    }
  },
} satisfies PlatformFlags;
