// The web build is the internet-banking client.
import { useWindowDimensions } from 'react-native';

import { DESKTOP_MIN_WIDTH, type PlatformFlags } from './platform.types';

export { DESKTOP_MIN_WIDTH } from './platform.types';

/** Browser storage key of the trusted-browser token, apart from the state document. */
export const DEVICE_TOKEN_KEY = 'quarin-device-token';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage blocked by the browser's privacy settings
  }
}

export const useDesktopLayout: PlatformFlags['useDesktopLayout'] = () =>
  useWindowDimensions().width >= DESKTOP_MIN_WIDTH;

export const isInternetBankingClient: PlatformFlags['isInternetBankingClient'] = () => true;

export const getDeviceToken: PlatformFlags['getDeviceToken'] = () => {
  try {
    return storage()?.getItem(DEVICE_TOKEN_KEY) || null;
  } catch {
    return null;
  }
};

export const setDeviceToken: PlatformFlags['setDeviceToken'] = (token) => {
  try {
    if (token) storage()?.setItem(DEVICE_TOKEN_KEY, token);
    else storage()?.removeItem(DEVICE_TOKEN_KEY);
  } catch {
    // a full or blocked storage only costs a new code at the next login
  }
};
