// The partner institution's identity documents, as the app sends them and the sandbox checks them.
import { Type, type Static } from 'typebox';

import { Id, SafeText } from './pieces';

export const KycDocumentParams = Type.Object({ id: Id() });

export const KycUploadBody = Type.Object({
  type: Type.String({ minLength: 1, maxLength: 60, pattern: '^[A-Z0-9_]+$' }),
  imageBase64: Type.String({ minLength: 1, maxLength: Math.ceil((7 * 1024 * 1024 * 4) / 3) + 4 }),
  mime: Type.String({ maxLength: 100 }),
  filename: SafeText(200, 'nome do arquivo', { minLength: 1 }),
});
export type KycUploadRequest = Static<typeof KycUploadBody>;
