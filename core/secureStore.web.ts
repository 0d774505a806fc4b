// Browsers have no keystore: the tokens live in browser storage under a key of their own,
// apart from the state document, so nothing that reads or exports that document sees them.
import { SECURE_KEY, type SecureStorage } from './secureStore.types';

function readAll(): Record<string, string> {
  const raw = localStorage.getItem(SECURE_KEY);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, string>)
      : {};
  } catch {
    return {};
  }
}

function writeAll(entries: Record<string, string>): void {
  if (Object.keys(entries).length === 0) localStorage.removeItem(SECURE_KEY);
  else localStorage.setItem(SECURE_KEY, JSON.stringify(entries));
}

export const secureStore = {
  getItem: async (key) => {
    const value = readAll()[key];
    return typeof value === 'string' ? value : null;
  },
  setItem: async (key, value) => writeAll({ ...readAll(), [key]: value }),
  removeItem: async (key) => {
    const { [key]: _gone, ...rest } = readAll();
    writeAll(rest);
  },
} satisfies SecureStorage;
