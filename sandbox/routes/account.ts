import { Type } from 'typebox';

import { QueryInt } from '@/contract/pieces';

import { requireUser, type Api, type Ctx } from '../context';
import { fail } from '../errors';
import { brasiliaDay } from '../seed';
import { chargesOf, kycOf, OPEN_CHARGE_STATUSES, type LedgerRow } from '../state';

/** Latest ledger rows in the account answer; the statement serves the rest by period. */
export const ACCOUNT_LEDGER_ROWS = 50;
/** Rows of one statement period before it is cut short (`truncated`). */
export const STATEMENT_MAX_ROWS = 500;
// The app lets a custom period run five years; a long one is cut short by `truncated`.
const MAX_PERIOD_DAYS = 1827;
const DAY_MS = 86400000;

export { NOT_APPROVED_TEXT } from '../errors';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written YYYY-MM-DD, as ms of its UTC midnight, or null. */
function dayMs(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DAY.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(ms).toISOString().slice(0, 10) === text ? ms : null;
}

const newestFirst = (rows: LedgerRow[]) => [...rows].reverse();

function intParam(value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (n < min || n > max) fail(400, 'Parâmetro inválido.', 'INVALID_QUERY');
  return n;
}

const Day = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
const StatementQuery = Type.Object({
  limit: Type.Optional(QueryInt(3)),
  offset: Type.Optional(QueryInt(9)),
  start: Type.Optional(Day),
  end: Type.Optional(Day),
});

/** Only an account the partner institution opened shows its money (the refusal carries its approval state). */
const opened = { config: { opened: true } };

export function registerAccount(app: Api, _ctx: Ctx): void {
  app.get('/account', opened, async (req) => {
    const u = requireUser(req);
    return {
      balance: u.balance,
      pending: u.pending,
      ledger: newestFirst(u.ledger.slice(-ACCOUNT_LEDGER_ROWS)),
      ledgerHasMore: u.ledger.length > ACCOUNT_LEDGER_ROWS,
      // Received and refunded charges already stand in the ledger.
      charges: chargesOf(u).filter((c) => OPEN_CHARGE_STATUSES.has(c.status)),
      isOperator: u.role === 'operator',
      isSubaccount: u.parentId !== null,
      investmentsEnabled: u.modules.investments,
      loansEnabled: u.modules.loans,
      cardsEnabled: u.modules.cards,
      emailVerified: u.emailVerified,
      phoneVerified: u.phoneVerified,
    };
  });

  app.get('/balance', opened, async (req) => {
    const u = requireUser(req);
    return { balance: u.balance, pending: u.pending };
  });

  app.get('/statement', { ...opened, schema: { querystring: StatementQuery } }, async (req) => {
    const u = requireUser(req);
    const q = req.query;
    if (q.start === undefined && q.end === undefined) {
      const limit = intParam(q.limit, 25, 1, 100);
      const offset = intParam(q.offset, 0, 0, Number.MAX_SAFE_INTEGER);
      const rows = newestFirst(u.ledger);
      return { data: rows.slice(offset, offset + limit), hasMore: offset + limit < rows.length };
    }
    const start = dayMs(q.start);
    const end = dayMs(q.end);
    if (start === null || end === null || start > end || (end - start) / DAY_MS >= MAX_PERIOD_DAYS) {
      fail(400, 'Período inválido.', 'INVALID_PERIOD');
    }
    // Days are Brasília's: a row at 01:00 UTC belongs to the evening before.
    const inPeriod = newestFirst(u.ledger).filter((r) => {
      const day = brasiliaDay(Date.parse(r.date));
      return day >= String(q.start) && day <= String(q.end);
    });
    return { data: inPeriod.slice(0, STATEMENT_MAX_ROWS), truncated: inPeriod.length > STATEMENT_MAX_ROWS };
  });

  app.get('/kyc/status', async (req) => kycOf(requireUser(req)));
}
