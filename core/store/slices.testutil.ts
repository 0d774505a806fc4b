// A real store on memory storage, hydrated, for slice tests; no device module involved.
import { ApiError } from '../api';
import { createAppStore, memoryStorage, type AppStore } from './create';
import type { KeyValueStorage } from './types';

export type Device = { storage: KeyValueStorage; secure: KeyValueStorage };

export const newDevice = (): Device => ({ storage: memoryStorage(), secure: memoryStorage() });

const tick = () => new Promise<void>((r) => setImmediate(r));

export async function until(check: () => boolean, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (check()) return;
    await tick();
  }
  throw new Error('condition not met');
}

/** Starts the app's store on a device, as a cold start does, and waits for hydration. */
export async function startStore(device: Device = newDevice()): Promise<AppStore> {
  const store = createAppStore({ ...device, captureGeo: async () => null, shotMode: false });
  await until(() => store.getState().hasHydrated);
  return store;
}

/** Lets the persisted document and the token writes land. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await tick();
};

export const noAnswer = () => new ApiError('Sem conexão com o servidor. Tente novamente.', 0);
export const refused = (status: number, message: string, code?: string) =>
  new ApiError(message, status, undefined, code, { error: message, code });

/** A promise settled by the test, for answers that arrive late. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
