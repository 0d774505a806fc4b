import type { TabStorage } from './tabStorage.types';

export const tabStorage = {
  read: (key) => {
    try {
      return sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write: (key, text) => {
    try {
      if (text === null) sessionStorage.removeItem(key);
      else sessionStorage.setItem(key, text);
    } catch {
      // storage refused (private mode): the text lives as long as the page
    }
  },
} satisfies TabStorage;
