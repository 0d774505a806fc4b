// The statement export and payment links, as the app sends them and the sandbox checks them.
import { Type, type Static } from 'typebox';

import { PositiveCents, SafeText } from './pieces';

/**
 * Checks the shape alone: 2025-1-5 is refused for its missing zeros, but 2025-02-31 passes, as
 * does a start later than the end.
 */
const Day = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', errorText: 'Data inválida.' });

export const ExportStatementBody = Type.Object({
  format: Type.Union([Type.Literal('pdf'), Type.Literal('ofx')], { errorText: 'Formato inválido.' }),
  start: Day,
  end: Day,
});
export type ExportStatementRequest = Static<typeof ExportStatementBody>;

/**
 * value may be left out but not sent as null, since it lacks the Nullable wrapper used elsewhere.
 * validDays takes just the four listed numbers, so 2 is refused with the field's own text.
 */
export const CreatePaymentLinkBody = Type.Object({
  name: SafeText(100, 'descrição do link', { minLength: 1, errorText: 'Descreva o que você está cobrando.' }),
  value: Type.Optional(PositiveCents()),
  validDays: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(7), Type.Literal(30)], {
    errorText: 'Validade inválida.',
  }),
});
export type CreatePaymentLinkRequest = Static<typeof CreatePaymentLinkBody>;
