import type { PlatformFlags } from './platform.types';

export { DESKTOP_MIN_WIDTH } from './platform.types';

export const useDesktopLayout: PlatformFlags['useDesktopLayout'] = () => false;
export const isInternetBankingClient: PlatformFlags['isInternetBankingClient'] = () => false;
export const getDeviceToken: PlatformFlags['getDeviceToken'] = () => null;
export const setDeviceToken: PlatformFlags['setDeviceToken'] = () => {};
