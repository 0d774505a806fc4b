// The investment operations' requests.
import { Type, type Static } from 'typebox';

import { Geo, Id, Key, Nullable, Pin, PositiveCents } from './pieces';

/**
 * Quantities may be fractional: 0.5 passes and 1e9 is the top, while 0 itself is refused because
 * the minimum is exclusive.
 */
const Qty = Type.Number({ exclusiveMinimum: 0, maximum: 1e9 });

export const InvestDepositBody = Type.Object({ amount: PositiveCents(), nonce: Key() });
export type InvestDepositRequest = Static<typeof InvestDepositBody>;

/**
 * A missing units and a null units both pass; a value that is sent must be a whole number from 1,
 * so 2.5 is refused.
 */
export const InvestApplyBody = Type.Object({
  productId: Id(),
  amount: PositiveCents(),
  units: Type.Optional(Nullable(Type.Integer({ minimum: 1, maximum: 1e9 }))),
  nonce: Key(),
});
export type InvestApplyRequest = Static<typeof InvestApplyBody>;

export const InvestRedeemBody = Type.Object({
  positionId: Id(),
  /** Absent: the whole position. */
  principal: Type.Optional(Nullable(PositiveCents())),
  nonce: Key(),
});
export type InvestRedeemRequest = Static<typeof InvestRedeemBody>;

/**
 * amount and qty are both optional and nullable, and the schema does not tie either to assetClass.
 * Code that reads this body has to pick the member that fits the class and handle its absence.
 */
export const InvestBuyBody = Type.Object({
  assetClass: Type.Union([Type.Literal('fund'), Type.Literal('stock')]),
  assetId: Id(),
  /** Reais, for a fund. */
  amount: Type.Optional(Nullable(PositiveCents())),
  /** Shares, for a stock. */
  qty: Type.Optional(Nullable(Qty)),
  nonce: Key(),
});
export type InvestBuyRequest = Static<typeof InvestBuyBody>;

export const InvestSellBody = Type.Object({
  holdingId: Id(),
  qty: Type.Optional(Nullable(Qty)),
  all: Type.Optional(Type.Boolean()),
  nonce: Key(),
});
export type InvestSellRequest = Static<typeof InvestSellBody>;

/**
 * accept is a plain boolean, so false also passes the schema and its meaning is left to whoever
 * reads the body. The amount must be whole cents: 12.34 passes, 12.345 does not.
 */
export const InvestPurchaseBody = Type.Object({
  amount: PositiveCents(),
  pin: Pin(),
  idempotencyKey: Key(),
  accept: Type.Boolean(),
  termsVersion: Type.String({ maxLength: 50 }),
  geo: Type.Optional(Nullable(Geo)),
});
export type InvestPurchaseRequest = Static<typeof InvestPurchaseBody>;
