/*
 * How a route is declared (copy this):
 *
 *   // contract/pix.ts — a request the app also sends: declared once, the app imports its type only
 *   export const TransferBody = Type.Object({
 *     value: PositiveCents(),               // whole cents, at least 0.01; "Valor inválido." otherwise
 *     pin: Pin(),
 *     pixAddressKey: Type.String({ maxLength: 77 }),
 *     description: Type.Optional(SafeText(140)),  // no control/bidi character, no lone surrogate
 *     idempotencyKey: Key(),
 *     geo: Type.Optional(Nullable(Geo)),
 *   });
 *   export type TransferRequest = Static<typeof TransferBody>;
 *
 *   // sandbox/routes/pix.ts
 *   export function registerPix(app: Api, ctx: Ctx): void {
 *     app.post('/transfers', { schema: { body: TransferBody }, config: { money: true } }, async (req) =>
 *       once(req, 'transfers', () => transfer(ctx.world, requireUser(req), req.body)),
 *     );
 *   }
 *
 * - `schema`: `body`, `querystring` and `params` as TypeBox schemas (pieces in contract/pieces.ts:
 *   Cents, PositiveCents, SafeText, Cpf, Cnpj, Document, Email, Digits, Pin, Id, Key, Token, Geo,
 *   Nullable, QueryInt). Nothing is coerced: query strings and params are text. A refusal answers
 *   400 `{ error, code, details: { field } }` in Portuguese; a piece may carry its own
 *   `errorText`/`errorCode`. `req.body`, `req.query` and `req.params` are typed from the schema.
 * - `config`: `auth: 'public' | 'operator'` (default: any signed-in user; /admin is operators only),
 *   `money: true` on every route that moves money (403 ACCOUNT_NOT_APPROVED with the account's
 *   `kyc` while the account is not open), `opened: true` on routes that only show its money.
 * - `once(req, op, run)`: the operation runs once per user, `op` and key (the body's
 *   `idempotencyKey`, else `nonce`). Same key and body: the first result again; same key, other
 *   body: 409 IDEMPOTENCY_KEY_REUSED and nothing runs; a failure is not kept. `geo` and `pin` are
 *   not part of the comparison (a retry captures and types them again). Kept 7 days.
 * - Business refusals: `fail(status, 'Texto em português.', 'CODE', details?)` from ../errors.
 */
import type { Api, Ctx } from '../context';
import { registerAccount } from './account';
import { registerAdmin } from './admin';
import { registerAuth } from './auth';
import { registerCards } from './cards';
import { registerCep } from './cep';
import { registerEvents } from './events';
import { registerHealth } from './health';
import { registerInvest } from './invest';
import { registerKyc } from './kyc';
import { registerSignup } from '../signup/routes';
import { registerPayments } from './payments';
import { registerPix } from './pix';
import { registerPixCodes } from './pixCodes';
import { registerPixReceive } from './pixReceive';
import { registerSecurity } from './security';
import { registerStatement } from './statement';
import { registerSupport } from './support';

/** Every module of the API, mounted under /api. */
export const ROUTES: ((app: Api, ctx: Ctx) => void)[] = [
  registerHealth,
  registerInvest,
  registerAuth,
  registerAccount,
  registerKyc,
  registerEvents,
  registerSignup,
  registerSupport,
  registerCards,
  registerAdmin,
  registerCep,
  registerPayments,
  registerPix,
  registerPixCodes,
  registerPixReceive,
  registerSecurity,
  registerStatement,
];
