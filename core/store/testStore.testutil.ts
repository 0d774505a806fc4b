// A store over in-memory device storage, for tests on either side (Android preset or plain Node).
import type { GeoSnapshot } from '../records';
import { type AppStore, createAppStore, memoryStorage } from './create';
import type { StoreDeps } from './types';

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
export function startApp(device: TestDevice): Promise<AppStore> {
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

/** Lets queued writes (document, secure storage) run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
