import { tabStorage } from '../draft/tabStorage.web';
import type { TypedDocument } from './typedDocument.types';

// Per tab and gone with it; never the password.
const KEY = 'quarin.login-document';

export const typedDocument = {
  read: () => tabStorage.read(KEY) ?? '',
  write: (text) => tabStorage.write(KEY, text === '' ? null : text),
} satisfies TypedDocument;
