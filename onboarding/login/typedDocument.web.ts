import type { TypedDocument } from './typedDocument.types';

// Per tab and gone with it; never the password.
const KEY = 'quarin.login-document';

export const typedDocument = {
  read: () => {
    try {
      return sessionStorage.getItem(KEY) ?? '';
    } catch {
      return '';
    }
  },
  write: (text) => {
    try {
      if (text === '') sessionStorage.removeItem(KEY);
      else sessionStorage.setItem(KEY, text);
    } catch {
      // storage refused (private mode): the document lives as long as the page
    }
  },
} satisfies TypedDocument;
