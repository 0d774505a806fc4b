// A real store over in-memory device storage, for tests on either side (Android preset or plain Node).
import { ApiError } from '../../api';
import type { GeoSnapshot } from '../../records';
import { type AppStore, createAppStore, memoryStorage } from '../create';
import type { StoreDeps } from '../types';

export type TestDevice = StoreDeps & {
  storage: ReturnType<typeof memoryStorage>;
  secure: ReturnType<typeof memoryStorage>;
};

export function aDevice(over: Partial<StoreDeps> = {}): TestDevice {
  return {
    storage: memoryStorage(),
    secure: memoryStorage(),
    captureGeo: async (): Promise<GeoSnapshot | null> => null,
    shotMode: false,
    ...over,
  } as TestDevice;
}

/** A store started on `device`, resolved once it has restored its document: one app start. */
export function startApp(device: TestDevice = aDevice()): Promise<AppStore> {
  const store = createAppStore(device);
  return new Promise((resolve) => {
    if (store.getState().hasHydrated) return resolve(store);
    const stop = store.subscribe((s) => {
      if (!s.hasHydrated) return;
      stop();
      resolve(store);
    });
  });
}

// setImmediate, which tests on fake timers leave real.
const tick = () => new Promise<void>((r) => setImmediate(r));

/** Lets queued writes (document, secure storage) land. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await tick();
};

export const noAnswer = () => new ApiError('Sem conexão com o servidor. Tente novamente.', 0);
export const refused = (status: number, message: string, code?: string) =>
  new ApiError(message, status, undefined, code, { error: message, code });

/** A promise settled by the test, to hold an answer back. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}
