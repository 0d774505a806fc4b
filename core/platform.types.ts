/** Which kind of client this is; the phone answers with constants, the browser decides. */
export type PlatformFlags = {
  /** A hook: screens that call it are drawn again when the window size changes. */
  useDesktopLayout(): boolean;
  isInternetBankingClient(): boolean;
  /** The trusted-browser token sent with every login. */
  getDeviceToken(): string | null;
  /** Keeps (or, with null, forgets) the token a login code confirmation returned. */
  setDeviceToken(token: string | null): void;
};

/** Browser storage key of the trusted-browser token, apart from the state document. */
export const DEVICE_TOKEN_KEY = 'quarin-device-token';

/** The least window width, in layout points, of the wide internet-banking layout. */
export const DESKTOP_MIN_WIDTH = 1024;
