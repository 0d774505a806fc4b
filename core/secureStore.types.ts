/** Browser storage key of the web stand-in's entries. */
export const SECURE_KEY = 'quarin-secure';

/** Small secrets (the bearer tokens), kept apart from the state document. */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
