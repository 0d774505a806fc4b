/*
 * Checks the strip position and the headline together for the same document lists, since both
 * depend on which items still need action. The table runs from nothing sent, through partly sent
 * and rejected, to all sent, and ends with an empty list.
 */
import type { KycDocument } from '@/core/apiTypes';

import { kycHeadline, kycStripActive } from './kycRules';

/**
 * The cast lets a document carry only the fields these rules read.
 */
const doc = (type: string, status: string): KycDocument => ({ id: type, type, status }) as KycDocument;

describe('the completion screen, drawn from what the partner still lists', () => {
  it.each([
    [
      [doc('IDENTIFICATION', 'NOT_SENT'), doc('IDENTIFICATION_SELFIE', 'NOT_SENT')],
      undefined,
      'Faltam 2 de 2 documentos',
    ],
    [
      [doc('IDENTIFICATION', 'PENDING'), doc('IDENTIFICATION_SELFIE', 'NOT_SENT')],
      0,
      'Falta 1 de 2 documentos',
    ],
    [
      [doc('IDENTIFICATION', 'PENDING'), doc('IDENTIFICATION_SELFIE', 'PENDING')],
      1,
      'Em análise pelo banco parceiro',
    ],
    [
      [doc('IDENTIFICATION', 'APPROVED'), doc('IDENTIFICATION_SELFIE', 'REJECTED')],
      0,
      'Falta 1 de 2 documentos',
    ],
    [[], undefined, 'Verificação de identidade'],
  ])('%j: strip at %p, headline %j', (docs, active, headline) => {
    // Nothing sent is no step reached: "Enviado" is not current before anything went.
    expect(kycStripActive(docs)).toBe(active);
    expect(kycHeadline(docs)).toBe(headline);
  });
});
