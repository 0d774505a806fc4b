import type { TypedDocument } from './typedDocument.types';

// An app has no page reload: memory is enough.
let typed = '';

export const typedDocument = {
  read: () => typed,
  write: (text) => {
    typed = text;
  },
} satisfies TypedDocument;
