// Receiving by Pix: the charge the app asks for, as the sandbox checks it.
import { Type, type Static } from 'typebox';

import { PositiveCents, SafeText } from './pieces';

/** What the payer reads under the amount. */
export const CHARGE_DESCRIPTION_MAX = 80;

export const PixChargeBody = Type.Object({
  value: PositiveCents(),
  description: Type.Optional(SafeText(CHARGE_DESCRIPTION_MAX, 'descrição')),
});
export type PixChargeRequest = Static<typeof PixChargeBody>;
